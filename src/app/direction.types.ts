import type { LanguageCode, LayoutDirection } from '@/views/settings/SettingsController';

export interface DirectionChange {
  readonly direction: LayoutDirection;
  readonly locale: LanguageCode;
  /**
   * The viewer has just switched language. Only then may the app reload to lay
   * itself out again: at start-up a platform that ignored the last switch
   * would otherwise reload for ever.
   */
  readonly switched: boolean;
}

/** Makes the layout direction follow the language. */
export type ApplyDirection = (change: DirectionChange) => void;

/** The direction the screens are laid out in now, for the router's transitions and gestures. */
export type LaidOutDirection = (wanted: LayoutDirection) => LayoutDirection;
