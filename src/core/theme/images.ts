import type { ImageSourcePropType } from 'react-native';

/** The app's pictures, for `Image` / `expo-image` sources. */
export const images = {
  logoPrimary: require('../../../assets/images/logo_primary.png') as ImageSourcePropType,
  walkthrough1: require('../../../assets/images/walkthrough1.png') as ImageSourcePropType,
  walkthrough2: require('../../../assets/images/walkthrough2.png') as ImageSourcePropType,
  walkthrough3: require('../../../assets/images/walkthrough3.png') as ImageSourcePropType,
  walkthroughBackground:
    require('../../../assets/images/walkthrough_bg.png') as ImageSourcePropType,
  /** Stands in for a search entry's poster that could not be loaded. */
  notFound: require('../../../assets/images/not_found.jpg') as ImageSourcePropType,
};
