/** The app's colours, for styles that do not go through the Paper theme. */
export const palette = {
  pageBackground: '#141A26',
  primary: '#15141F',
  onPrimary: '#FFFFFF',
  secondary: '#72068D',
  onSecondary: '#FF7194',
  surface: '#211F30',
  /**
   * Dialogs: a shade under the surface, so that a button in the error colour
   * reads at 4.5:1 on it (4.4:1 on the surface).
   */
  dialogSurface: '#1C1A2A',
  onSurface: '#FFFFFF',
  error: '#F44336',
  onError: '#FFFFFF',
  titleBar: '#15141F',
  onTitleBar: '#FFFFFF',
  navigationBar: '#0E0D14',
  white: '#FFFFFF',
  /** Behind video and trailers, where the picture's own black must meet the page. */
  black: '#000000',
  /** Over content a sheet, a dialog or the paused player covers: the page stays seen through it. */
  scrim: 'rgba(0, 0, 0, 0.5)',
  /** Behind subtitles drawn over the picture: white text reads on it over any frame. */
  cueBand: 'rgba(0, 0, 0, 0.75)',
  /** Fills and borders that part a row or a card from the page: one line of white, barely seen. */
  hairline: 'rgba(255, 255, 255, 0.08)',
  /** The violet accent behind a selected or highlighted item, softened so text on it reads. */
  softAccent: 'rgba(114, 6, 141, 0.35)',
  grey: '#9E9E9E',
  /** The search field's light fill, and the dark text typed on it. */
  fieldFill: '#EEEEEE',
  onFieldFill: '#15141F',
  /** Where the violet gradient of the carousel's play button starts. */
  playStart: '#A020C8',
  /** The fire of the popular rows' headings. */
  fire: '#FF8A00',
  /** A poster that is still loading, or that could not be loaded. */
  posterPlaceholder: '#34333F',
  /** The band that sweeps across a loading poster. */
  posterSweep: 'rgba(255, 255, 255, 0.12)',
  /** Behind the spinner of a loading search entry's poster. */
  posterDimmed: 'rgba(0, 0, 0, 0.35)',
  /** The translucent dark circle of a poster card's badge. */
  badgeBackground: 'rgba(0, 0, 0, 0.5)',
  /**
   * How far a title was played, on a poster's foot: the accent's bright violet
   * over a track of white half seen, so that a few minutes of a film still show.
   */
  progressFill: '#A020C8',
  progressTrack: 'rgba(255, 255, 255, 0.3)',
  /** The bookmark of a film marked as favourite. */
  favorite: '#F6DE01',
  /** The touch feedback of rows and menu entries: the violet accent, half seen. */
  ripple: 'rgba(114, 6, 141, 0.45)',
  /**
   * The message bar. The design's red (#E53935) under white and dark green
   * (#1B5E20) on light green (#5AD68A) read at 4.2:1 and 4.3:1; these are the
   * nearest shades of the same hues that reach 4.5:1: the red a touch darker
   * (4.52:1), the dark green a touch darker (4.54:1).
   */
  errorMessage: '#DE3431',
  onErrorMessage: '#FFFFFF',
  successMessage: '#5AD68A',
  onSuccessMessage: '#175A1C',
} as const;

/**
 * A `#RRGGBB` colour of the palette seen through at `alpha`, written as
 * `rgba(r, g, b, alpha)`: for a one-off shade; a shade used again and again
 * deserves a role above.
 */
export function tint(hex: string, alpha: number): string {
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
  return `rgba(${r}, ${g}, ${b}, ${alpha})`;
}
