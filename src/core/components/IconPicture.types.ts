import type { SvgIconProps } from './SvgIcon.types';

/** One of the app's line icons as decoration: it has no label and screen readers pass it by. */
export type IconPictureProps = Omit<SvgIconProps, 'accessibilityLabel'>;
