/*
 * Holds the drawings of the line icons and turns a request for one into what a renderer needs. A
 * name leads to its parts through `iconLook`, which the native and web components and the `data:`
 * address builder all call, so the defaults are decided in one place. The icon names are derived
 * from the table itself, and the list of files is typed by them, which keeps the three in step at
 * compile time. Nothing here changes at run time.
 */
import { palette } from '@/core/theme/palette';

/**
 * The line icons of assets/icons, 24 × 24: the same paths as the .svg files
 * (a test holds them equal). Strokes are drawn in the icon's colour, 1.8 wide
 * with round ends; `filled` parts are painted in it instead.
 */
export type IconPart = { readonly d: string; readonly filled?: boolean };

/** The drawing of an icon `size` wide, tinted with `color`: white and 24 wide unless told. */
export function iconLook({ name, color = palette.white, size = 24 }: IconLookProps) {
  // Widened to `IconPart` so that callers can read `filled` on any part; in the table's own
  // literal types, parts without it have no such property. The name is not checked at run time:
  // one forced past the type gives undefined parts, and the callers' `parts.map` throws. Text from
  // elsewhere should go through `isSvgIconName` first.
  const parts: readonly IconPart[] = iconPaths[name];
  // The size changes only the outer width and height. The renderers keep a 24-unit view box, so
  // strokes grow with the icon: at size 160, a 1.8 stroke comes out 1.8 × 160 / 24 = 12 wide.
  return { parts, color, size };
}

/**
 * The defaults in `iconLook` apply when `color` or `size` is left out or passed as undefined, so
 * components can hand their optional props straight on.
 */
export type IconLookProps = { name: SvgIconName; color?: string; size?: number };

/** How the icons' strokes are drawn. */
export const iconStroke = { width: 1.8, cap: 'round', join: 'round' } as const;

/**
 * Parts are drawn in order, so a slash or a tick comes last. Within one icon each `d` must be
 * unique, as the components use it as the React key. Circles are two half arcs: `search` starts at
 * (18, 11), goes 14 left to (4, 11) and back, a ring of radius 7 around (11, 11), and its handle
 * runs from (16.2, 16.2) to (20.5, 20.5). The 0.01 long line in `cast` shows as a dot, because its
 * round ends are 1.8 across. `as const` keeps the keys and paths literal, while `satisfies` checks
 * each part's shape without widening them.
 */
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
  bookmark: [
    {
      d: 'M6.5 3.5h11A1.5 1.5 0 0 1 19 5v15.5l-7-4.5-7 4.5V5a1.5 1.5 0 0 1 1.5-1.5Z',
      filled: true,
    },
  ],
  fire: [
    {
      d: 'M12 21.5c-4 0-7-2.8-7-6.6 0-3.3 2.2-5.4 3.6-7.4.4 1.6 1.2 2.8 2.3 3.4C11 7.3 12.4 4.6 14.6 2.5c.4 3.2 4.4 6 4.4 11.6 0 4.3-3 7.4-7 7.4Z',
      filled: true,
    },
    {
      d: 'M12 21.5c-1.8 0-3-1.3-3-3 0-1.9 1.6-3 2.6-4.6.8 1.8 3.4 2.6 3.4 4.8 0 1.6-1.3 2.8-3 2.8Z',
    },
  ],
  play: [
    {
      d: 'M7 4.6v14.8a1 1 0 0 0 1.5.9l11.6-7.4a1 1 0 0 0 0-1.8L8.5 3.7A1 1 0 0 0 7 4.6Z',
      filled: true,
    },
  ],
  calendar: [
    {
      d: 'M5 5h14a1.5 1.5 0 0 1 1.5 1.5V19a1.5 1.5 0 0 1-1.5 1.5H5A1.5 1.5 0 0 1 3.5 19V6.5A1.5 1.5 0 0 1 5 5Z',
    },
    { d: 'M3.5 10h17' },
    { d: 'M8 3v4' },
    { d: 'M16 3v4' },
  ],
  time: [{ d: 'M21 12a9 9 0 1 1-18 0 9 9 0 0 1 18 0Z' }, { d: 'M12 7v5l3.2 2' }],
  film: [
    {
      d: 'M4.5 4h15A1.5 1.5 0 0 1 21 5.5v13a1.5 1.5 0 0 1-1.5 1.5h-15A1.5 1.5 0 0 1 3 18.5v-13A1.5 1.5 0 0 1 4.5 4Z',
    },
    { d: 'M7 4v16' },
    { d: 'M17 4v16' },
    { d: 'M3 8h4' },
    { d: 'M3 12h4' },
    { d: 'M3 16h4' },
    { d: 'M17 8h4' },
    { d: 'M17 12h4' },
    { d: 'M17 16h4' },
  ],
  forward: [{ d: 'm9 5 7 7-7 7' }],
  share: [
    { d: 'M20.6 5a2.6 2.6 0 1 1-5.2 0 2.6 2.6 0 0 1 5.2 0Z' },
    { d: 'M8.6 12a2.6 2.6 0 1 1-5.2 0 2.6 2.6 0 0 1 5.2 0Z' },
    { d: 'M20.6 19a2.6 2.6 0 1 1-5.2 0 2.6 2.6 0 0 1 5.2 0Z' },
    { d: 'm8.3 10.7 7.4-4.4' },
    { d: 'm8.3 13.3 7.4 4.4' },
  ],
  article: [
    {
      d: 'M6 3.5h12A1.5 1.5 0 0 1 19.5 5v14a1.5 1.5 0 0 1-1.5 1.5H6A1.5 1.5 0 0 1 4.5 19V5A1.5 1.5 0 0 1 6 3.5Z',
    },
    { d: 'M8 8h8' },
    { d: 'M8 12h8' },
    { d: 'M8 16h5' },
  ],
  group: [
    { d: 'M12.5 8a3.5 3.5 0 1 1-7 0 3.5 3.5 0 0 1 7 0Z' },
    { d: 'M2.5 20c0-3.2 2.9-5.5 6.5-5.5s6.5 2.3 6.5 5.5' },
    { d: 'M15.5 4.7a3.3 3.3 0 0 1 0 6.6' },
    { d: 'M17.5 14.8c2.4.6 4 2.5 4 5.2' },
  ],
  menuUp: [{ d: 'm7 14.5 5-5 5 5Z', filled: true }],
  menuDown: [{ d: 'm7 9.5 5 5 5-5Z', filled: true }],
  cog: [
    {
      d: 'M10.3 5.1 10.7 2.8h2.6l.4 2.3 2 .8 1.9-1.3 1.8 1.8-1.3 1.9.8 2 2.3.4v2.6l-2.3.4-.8 2 1.3 1.9-1.8 1.8-1.9-1.3-2 .8-.4 2.3h-2.6l-.4-2.3-2-.8-1.9 1.3-1.8-1.8 1.3-1.9-.8-2-2.3-.4v-2.6l2.3-.4.8-2-1.3-1.9 1.8-1.8 1.9 1.3 2-.8Z',
    },
    { d: 'M15 12a3 3 0 1 1-6 0 3 3 0 0 1 6 0Z' },
  ],
  shieldAccount: [
    { d: 'M12 2.8 19.5 6v5.5c0 4.6-3.2 8.5-7.5 9.7-4.3-1.2-7.5-5.1-7.5-9.7V6L12 2.8Z' },
    { d: 'M14 10a2 2 0 1 1-4 0 2 2 0 0 1 4 0Z' },
    { d: 'M8.5 16.2c.7-1.7 2-2.6 3.5-2.6s2.8.9 3.5 2.6' },
  ],
  information: [
    { d: 'M21 12a9 9 0 1 1-18 0 9 9 0 0 1 18 0Z' },
    { d: 'M12 11v5.5' },
    { d: 'M12 8.7a1.2 1.2 0 1 0 0-2.4 1.2 1.2 0 0 0 0 2.4Z', filled: true },
  ],
  logout: [
    { d: 'M10 3.5H6.5A1.5 1.5 0 0 0 5 5v14a1.5 1.5 0 0 0 1.5 1.5H10' },
    { d: 'M11 12h9.5' },
    { d: 'm16.5 8 4 4-4 4' },
  ],
  translate: [
    { d: 'M3 5.5h10' },
    { d: 'M8 3v2.5' },
    { d: 'M11 5.5c-.8 3.9-3.4 7-7 8.5' },
    { d: 'M5.8 9c1.3 2 3.1 3.5 5.2 4.3' },
    { d: 'm12.5 21 4-9.5 4 9.5' },
    { d: 'M14 17.5h5' },
  ],
  eye: [
    { d: 'M2.5 12S6 5.5 12 5.5 21.5 12 21.5 12 18 18.5 12 18.5 2.5 12 2.5 12Z' },
    { d: 'M15 12a3 3 0 1 1-6 0 3 3 0 0 1 6 0Z' },
  ],
  eyeOff: [
    { d: 'M2.5 12S6 5.5 12 5.5 21.5 12 21.5 12 18 18.5 12 18.5 2.5 12 2.5 12Z' },
    { d: 'M15 12a3 3 0 1 1-6 0 3 3 0 0 1 6 0Z' },
    { d: 'm3.5 3.5 17 17' },
  ],
  check: [{ d: 'm5 12.5 4.5 4.5L19 7.5' }],
  close: [{ d: 'm6 6 12 12' }, { d: 'M18 6 6 18' }],
  pictureInPicture: [
    {
      d: 'M4.5 4.5h15A1.5 1.5 0 0 1 21 6v12a1.5 1.5 0 0 1-1.5 1.5h-15A1.5 1.5 0 0 1 3 18V6a1.5 1.5 0 0 1 1.5-1.5Z',
    },
    { d: 'M12.5 12h5.5v5h-5.5Z', filled: true },
  ],
  back: [{ d: 'm15 5-7 7 7 7' }],
  arrowBack: [{ d: 'M20 12H4.5' }, { d: 'm10.5 6-6 6 6 6' }],
  pause: [
    { d: 'M6.5 4.5h3.5v15H6.5Z', filled: true },
    { d: 'M14 4.5h3.5v15H14Z', filled: true },
  ],
  checkboxBlank: [
    { d: 'M5.5 3.5h13a2 2 0 0 1 2 2v13a2 2 0 0 1-2 2h-13a2 2 0 0 1-2-2v-13a2 2 0 0 1 2-2Z' },
  ],
  checkboxMarked: [
    { d: 'M5.5 3.5h13a2 2 0 0 1 2 2v13a2 2 0 0 1-2 2h-13a2 2 0 0 1-2-2v-13a2 2 0 0 1 2-2Z' },
    { d: 'm7.5 12 3.2 3.2 5.8-6.4' },
  ],
  subtitles: [
    {
      d: 'M4.5 5h15A1.5 1.5 0 0 1 21 6.5v11a1.5 1.5 0 0 1-1.5 1.5h-15A1.5 1.5 0 0 1 3 17.5v-11A1.5 1.5 0 0 1 4.5 5Z',
    },
    { d: 'M6.5 12.5h4m2.5 0h4.5' },
    { d: 'M6.5 15.5h7m2.5 0h1.5' },
  ],
  audio: [
    { d: 'M4 9.5h3.5L12 5.5v13l-4.5-4H4Z' },
    { d: 'M15.5 9a4 4 0 0 1 0 6' },
    { d: 'M18 6.5a7.5 7.5 0 0 1 0 11' },
  ],
  cast: [
    { d: 'M3 8.5V6a1.5 1.5 0 0 1 1.5-1.5h15A1.5 1.5 0 0 1 21 6v12a1.5 1.5 0 0 1-1.5 1.5H14' },
    { d: 'M3 12a7.5 7.5 0 0 1 7.5 7.5' },
    { d: 'M3 15.5a4 4 0 0 1 4 4' },
    { d: 'M3.5 19.5h.01' },
  ],
  speed: [{ d: 'M3.5 17.5a8.5 8.5 0 1 1 17 0' }, { d: 'm12 17.5 4-5' }],
  dataSaver: [{ d: 'M12 3.5v11' }, { d: 'm7.5 10 4.5 4.5 4.5-4.5' }, { d: 'M4.5 19.5h15' }],
} as const satisfies Record<string, readonly IconPart[]>;

/**
 * The table's keys as a union: adding an icon above extends it, and `iconFiles` then fails to
 * compile until it names the new icon's file.
 */
export type SvgIconName = keyof typeof iconPaths;

/** Where each icon's .svg lives under assets/icons. */
export const iconFiles: Record<SvgIconName, string> = {
  home: 'home.svg',
  search: 'search.svg',
  user: 'user.svg',
  noInternet: 'no_internet.svg',
  bookmark: 'bookmark.svg',
  fire: 'fire.svg',
  play: 'play.svg',
  calendar: 'calendar.svg',
  time: 'time.svg',
  film: 'film.svg',
  forward: 'forward.svg',
  share: 'share.svg',
  article: 'article.svg',
  group: 'group.svg',
  menuUp: 'menu_up.svg',
  menuDown: 'menu_down.svg',
  cog: 'cog.svg',
  shieldAccount: 'shield_account.svg',
  information: 'information.svg',
  logout: 'logout.svg',
  translate: 'translate.svg',
  eye: 'eye.svg',
  eyeOff: 'eye_off.svg',
  check: 'check.svg',
  close: 'close.svg',
  pictureInPicture: 'picture_in_picture.svg',
  back: 'back.svg',
  arrowBack: 'arrow_back.svg',
  pause: 'pause.svg',
  checkboxBlank: 'checkbox_blank.svg',
  checkboxMarked: 'checkbox_marked.svg',
  subtitles: 'subtitles.svg',
  audio: 'audio.svg',
  cast: 'cast.svg',
  speed: 'speed.svg',
  dataSaver: 'data_saver.svg',
};

/** Whether `name`, as Paper's widgets hand it over, is one of the line icons. */
export function isSvgIconName(name: string): name is SvgIconName {
  // Looks at the table's own keys only. With `in`, 'toString' would pass, being inherited from
  // Object.prototype, and `iconLook` would then return a function as the parts. Case and spelling
  // count: 'eyeOff' is an icon, 'eye-off' is not. A true answer also narrows `name` for the type
  // checker, so it can be passed on as an icon's name.
  return Object.prototype.hasOwnProperty.call(iconPaths, name);
}
