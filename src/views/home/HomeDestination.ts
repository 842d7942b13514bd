import type { SvgIconName } from '@/core/components/iconPaths';
import { palette, tint } from '@/core/theme/palette';

/** One tab as the bar and the rail show it: an icon, and a label for screen readers only. */
export interface HomeDestination {
  readonly key: string;
  readonly icon: SvgIconName;
  readonly label: string;
}

export interface HomeSwitcherProps {
  readonly destinations: readonly HomeDestination[];
  readonly index: number;
  readonly onSelect: (index: number) => void;
}

export const selectedTint = tint(palette.white, 1);
export const unselectedTint = tint(palette.white, 0.6);
