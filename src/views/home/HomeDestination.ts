import type { SvgIconName } from '@/core/components/iconPaths';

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

export const selectedTint = 'rgba(255, 255, 255, 1)';
export const unselectedTint = 'rgba(255, 255, 255, 0.6)';
