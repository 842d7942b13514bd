/**
 * The carousel's first poster as the web page draws it before the app runs:
 * its address, its box in the window (left, top, width, height and corner
 * radius, in CSS pixels) and the window and direction it was drawn under. A
 * catalogue address and a box, nothing of the viewer's.
 */
export interface PagePosterBox {
  readonly src: string;
  readonly x: number;
  readonly y: number;
  readonly w: number;
  readonly h: number;
  readonly r: number;
  readonly vw: number;
  readonly vh: number;
  readonly dir: 'ltr' | 'rtl';
}

export interface PagePoster {
  /** Keeps `box` for the next start of the page. */
  keep(box: PagePosterBox): void;
  /** Forgets the box kept, and takes away the poster the page drew. */
  forget(): void;
  /** Takes away the poster the page drew, once the app's own stands in its place. */
  remove(): void;
  /** The direction the page drew its poster under, or undefined when it drew none (or it went). */
  drawnDirection(): 'ltr' | 'rtl' | undefined;
}
