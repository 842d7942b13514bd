/**
 * Looks at a stream beside the player made for it at once: resolves true when
 * the stream turns out to need another engine, the one that can show its
 * tracks, which the player factory makes from then on. Never rejects: a
 * stream it cannot read plays as it started.
 */
export type ProbeStream = (url: string) => Promise<boolean>;
