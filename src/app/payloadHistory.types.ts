import type { PayloadPath, Payloads } from './paths';

/**
 * Where a payload route's record outlives the page's memory: the browser's
 * history entry, so that a reload, back and forward find it again. Nothing on
 * a phone, whose app keeps its stack as long as it runs.
 */
export interface PayloadHistory {
  /** The record the shown entry keeps for `path`; undefined when it keeps none that reads back. */
  kept<P extends PayloadPath>(path: P): Payloads[P] | undefined;
  /**
   * From now on every entry the router writes keeps the text `shown` gives at
   * that moment: the record of the screen on top, as `writePayload` writes it.
   */
  keepWith(shown: () => string | undefined): void;
}
