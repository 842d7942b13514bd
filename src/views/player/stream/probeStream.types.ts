/**
 * Looks at a stream before its player is made, so the engine that can show its
 * tracks is picked. Never rejects: a stream it cannot read plays as before.
 */
export type ProbeStream = (url: string) => Promise<void>;
