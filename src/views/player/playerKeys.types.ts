export interface PlayerKeyActions {
  readonly togglePlayback: () => void;
  readonly seekBy: (seconds: number) => void;
  readonly close: () => void;
}

/** Keyboard control of the player where there is a keyboard. */
export type UsePlayerKeys = (actions: PlayerKeyActions) => void;
