/** How much of a synopsis a search entry keeps, in UTF-16 code units. */
export const synopsisLength = 150;

/**
 * The start of a synopsis for a search entry: its first 150 code units when it
 * is longer, and "..." after it in every case, cut or not. The count is of
 * code units, so a cut can fall inside a character written as a surrogate pair.
 */
export function shortSynopsis(text: string): string {
  const start = text.length > synopsisLength ? text.slice(0, synopsisLength) : text;
  return `${start}...`;
}
