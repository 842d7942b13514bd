import type { ImageSourcePropType } from 'react-native';

/**
 * The app's pictures, for `Image` / `expo-image` sources: WebP drawn from
 * assets/src by renderImages.mjs.
 */
export const images = {
  logoPrimary: require('../../../assets/images/logo_primary.webp') as ImageSourcePropType,
  walkthrough1: require('../../../assets/images/walkthrough1.webp') as ImageSourcePropType,
  walkthrough2: require('../../../assets/images/walkthrough2.webp') as ImageSourcePropType,
  walkthrough3: require('../../../assets/images/walkthrough3.webp') as ImageSourcePropType,
  walkthroughBackground:
    require('../../../assets/images/walkthrough_bg.webp') as ImageSourcePropType,
  /** Stands in for a search entry's poster that could not be loaded. */
  notFound: require('../../../assets/images/not_found.webp') as ImageSourcePropType,
};
