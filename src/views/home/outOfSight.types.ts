import type { RefObject } from 'react';
import type { View } from 'react-native';

/** Keeps a tab page that is out of sight from taking focus or taps. */
export type UseOutOfSight = (page: RefObject<View | null>, outOfSight: boolean) => void;
