import type { LtrRowStyle } from './ltrRow.types';

/** The page is mirrored by its `dir` attribute, which CSS `direction` overrides below it. */
export const ltrRow: LtrRowStyle = { flexDirection: 'row', direction: 'ltr' };
