/**
 * The app's font, Zorvel Sans: one family for French and Arabic, so a text that
 * mixes both scripts is drawn by one font everywhere. Native platforms ignore
 * `fontWeight` for a font loaded from a file, so each weight is a family of
 * its own: bold text names `fontFamilies.bold`.
 */
export interface FontFamilies {
  readonly regular: string;
  readonly bold: string;
}

/** Makes the font ready to draw with, as start-up requires. */
export type LoadAppFonts = () => Promise<void>;
