/*
 * Keeps no record: `kept` finds nothing and `keepWith` ignores its callback.
 */
import type { PayloadHistory } from './payloadHistory.types';

export const payloadHistory: PayloadHistory = {
  kept: () => undefined,
  keepWith: () => undefined,
};
