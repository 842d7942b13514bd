import type { QualityItem } from './PlayerController';

/** The speeds the viewer can choose from, slowest first; 1 is the stream's own. */
export const playbackSpeeds = [0.5, 0.75, 1, 1.25, 1.5, 2] as const;

/** The speed menu's entries, in the shape of the quality menu's: "0.5×" … "2×". */
export const speedItems: readonly QualityItem[] = playbackSpeeds.map((rate) => ({
  label: `${rate}×`,
  value: String(rate),
  height: 48,
}));
