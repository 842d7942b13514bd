/**
 * The line icons of assets/icons, 24 × 24: the same paths as the .svg files
 * (a test holds them equal). Strokes are drawn in the icon's colour, 1.8 wide
 * with round ends; `filled` parts are painted in it instead.
 */
export type IconPart = { readonly d: string; readonly filled?: boolean };

export const iconPaths = {
  home: [
    { d: 'M3 10.5 12 3l9 7.5' },
    { d: 'M5 9v10.5A1.5 1.5 0 0 0 6.5 21H9.5v-6h5v6h3a1.5 1.5 0 0 0 1.5-1.5V9' },
  ],
  search: [{ d: 'M18 11a7 7 0 1 1-14 0 7 7 0 0 1 14 0Z' }, { d: 'm16.2 16.2 4.3 4.3' }],
  user: [
    { d: 'M16 7.5a4 4 0 1 1-8 0 4 4 0 0 1 8 0Z' },
    { d: 'M4 20.5c0-3.6 3.6-6.2 8-6.2s8 2.6 8 6.2' },
  ],
  noInternet: [
    { d: 'M2.1 9.1a14 14 0 0 1 19.8 0' },
    { d: 'M5.3 12.3a9.5 9.5 0 0 1 13.4 0' },
    { d: 'M8.5 15.5a5 5 0 0 1 7 0' },
    { d: 'M12 20.2a1.2 1.2 0 1 0 0-2.4 1.2 1.2 0 0 0 0 2.4Z', filled: true },
    { d: 'm3 3 18 18' },
  ],
} as const satisfies Record<string, readonly IconPart[]>;

export type SvgIconName = keyof typeof iconPaths;

/** Where each icon's .svg lives under assets/icons. */
export const iconFiles: Record<SvgIconName, string> = {
  home: 'home.svg',
  search: 'search.svg',
  user: 'user.svg',
  noInternet: 'no_internet.svg',
};
