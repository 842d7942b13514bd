export interface PlayerKeyActions {
  readonly togglePlayback: () => void;
  readonly seekBy: (seconds: number) => void;
  readonly close: () => void;
  /** Set while a menu is open: Escape closes it before anything else. */
  readonly closeMenu?: () => void;
}

/** Keyboard control of the player where there is a keyboard. */
export type UsePlayerKeys = (actions: PlayerKeyActions) => void;
