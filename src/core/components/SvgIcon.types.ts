import type { SvgIconName } from './iconPaths';

export type SvgIconProps = {
  name: SvgIconName;
  /** The tint: the tab bar gives white for the selected tab, white at 60 % for the others. */
  color?: string;
  size?: number;
  /** Read out by screen readers; without it the icon is decoration and stays silent. */
  accessibilityLabel?: string;
  testID?: string;
};
