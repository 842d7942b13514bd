/**
 * How a share ended: handed to the host's share sheet, copied to the clipboard
 * where the browser has no share sheet, given up by the viewer, or impossible.
 */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed' | 'failed';

/** Offers one text to the host's share sheet (or the clipboard on the web). */
export type ShareText = (text: string) => Promise<ShareOutcome>;
