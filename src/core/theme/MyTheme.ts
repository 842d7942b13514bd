import { MD3DarkTheme, MD3LightTheme, type MD3Theme } from 'react-native-paper';

import { fontFamilies } from './fonts';
import { palette } from './palette';

export { palette };

/** Colour roles of the app that Paper's scheme has no name for. */
export type AppColors = {
  /** Behind every page; the scheme's `background` is the darker primary. */
  pageBackground: string;
  titleBar: string;
  onTitleBar: string;
  /** Touch feedback, the accent colour. */
  ripple: string;
  cursor: string;
  selection: string;
};

export type AppTheme = MD3Theme & { colors: MD3Theme['colors'] & AppColors };

type Typescale = MD3Theme['fonts'];
type TypescaleKey = Exclude<keyof Typescale, 'default'>;

/**
 * Paper's type scale drawn in the app's font. Native platforms ignore the
 * weight of a font loaded from a file, so the medium and bold variants (labels,
 * titles) take the bold file.
 */
function appTypescale(base: Typescale): Typescale {
  const fonts = { ...base, default: { ...base.default, fontFamily: fontFamilies.regular } };
  for (const key of Object.keys(base) as (keyof Typescale)[]) {
    if (key === 'default') continue;
    const variant = base[key as TypescaleKey];
    const heavy = Number(variant.fontWeight) >= 500 || variant.fontWeight === 'bold';
    fonts[key as TypescaleKey] = {
      ...variant,
      fontFamily: heavy ? fontFamilies.bold : fontFamilies.regular,
    };
  }
  return fonts;
}

function elevation(colour: string): MD3Theme['colors']['elevation'] {
  return {
    level0: 'transparent',
    level1: colour,
    level2: colour,
    level3: colour,
    level4: colour,
    level5: colour,
  };
}

function buildDarkTheme(): AppTheme {
  return {
    ...MD3DarkTheme,
    dark: true,
    fonts: appTypescale(MD3DarkTheme.fonts),
    colors: {
      ...MD3DarkTheme.colors,
      primary: palette.primary,
      onPrimary: palette.onPrimary,
      primaryContainer: palette.primary,
      onPrimaryContainer: palette.onPrimary,
      secondary: palette.secondary,
      onSecondary: palette.onSecondary,
      secondaryContainer: palette.secondary,
      onSecondaryContainer: palette.onSecondary,
      background: palette.primary,
      onBackground: palette.white,
      surface: palette.surface,
      onSurface: palette.white,
      surfaceVariant: palette.surface,
      onSurfaceVariant: palette.grey,
      outline: palette.grey,
      error: palette.error,
      onError: palette.onError,
      elevation: elevation(palette.surface),
      pageBackground: palette.pageBackground,
      titleBar: palette.titleBar,
      onTitleBar: palette.onTitleBar,
      ripple: palette.secondary,
      cursor: palette.grey,
      selection: palette.grey,
    },
  };
}

function buildLightTheme(): AppTheme {
  return {
    ...MD3LightTheme,
    dark: false,
    fonts: appTypescale(MD3LightTheme.fonts),
    colors: {
      ...MD3LightTheme.colors,
      primary: palette.white,
      onPrimary: palette.primary,
      primaryContainer: palette.white,
      onPrimaryContainer: palette.primary,
      secondary: palette.secondary,
      onSecondary: palette.white,
      secondaryContainer: palette.secondary,
      onSecondaryContainer: palette.white,
      background: palette.white,
      onBackground: palette.primary,
      surface: palette.white,
      onSurface: palette.primary,
      onSurfaceVariant: palette.grey,
      outline: palette.grey,
      error: palette.error,
      onError: palette.onError,
      elevation: elevation(palette.white),
      pageBackground: palette.white,
      titleBar: palette.white,
      onTitleBar: palette.primary,
      ripple: palette.secondary,
      cursor: palette.grey,
      selection: palette.grey,
    },
  };
}

/**
 * The app's two themes, each built on first use. The app always draws in the
 * dark one; the light one serves only the no-network screen on a device set to
 * a light appearance.
 */
export class MyTheme {
  private static _darkTheme: AppTheme | undefined;
  private static _lightTheme: AppTheme | undefined;

  static get darkTheme(): AppTheme {
    return (MyTheme._darkTheme ??= buildDarkTheme());
  }

  static get lightTheme(): AppTheme {
    return (MyTheme._lightTheme ??= buildLightTheme());
  }
}
