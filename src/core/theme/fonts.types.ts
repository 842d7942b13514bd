/**
 * The app's font, Zorvel Sans: one family for French, Arabic and Tifinagh, so a
 * text that mixes these scripts is drawn by one font everywhere (React Native
 * takes one font file per text and leaves what it lacks to the device, which
 * may have no Tifinagh at all). Native platforms ignore `fontWeight` for a
 * font loaded from a file, so each weight is a family of its own: bold text
 * names `fontFamilies.bold`.
 */
export interface FontFamilies {
  readonly regular: string;
  readonly bold: string;
}

/** Makes the font ready to draw with, as start-up requires. */
export type LoadAppFonts = () => Promise<void>;
