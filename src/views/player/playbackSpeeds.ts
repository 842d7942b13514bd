/** The speeds the viewer can choose from, slowest first; 1 is the stream's own. */
export const playbackSpeeds = [0.5, 0.75, 1, 1.25, 1.5, 2] as const;
