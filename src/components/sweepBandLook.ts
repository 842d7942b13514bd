import { palette } from '@/core/theme/palette';

/** The lighter band of a loading sweep: clear at its edges, lightest in its middle. */
export const sweepBandColors = ['transparent', palette.posterSweep, 'transparent'] as const;
/** Where each colour stands across the band, from 0 (its left edge) to 1. */
export const sweepBandLocations = [0.2, 0.5, 0.8] as const;
