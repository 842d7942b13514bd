/** How much of a title the collapsed header's band keeps, in UTF-16 code units. */
export const shortTitleLength = 20;

/**
 * The title of the collapsed header's band: whole up to 20 code units, else its
 * first 20 followed by "...". Code units, not characters: a cut can fall inside
 * a surrogate pair, as it does for every other shortened text of the app.
 */
export function shortTitle(title: string): string {
  return title.length > shortTitleLength ? `${title.slice(0, shortTitleLength)}...` : title;
}
