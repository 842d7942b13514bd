export interface SpinnerProps {
  readonly color: string;
  /** Turning, unless told otherwise; a spinner at rest stays drawn where it stopped. */
  readonly animating?: boolean;
  /** The circle's width, 24 unless told. */
  readonly size?: number;
  /** What a screen reader says of it: what is loading. */
  readonly accessibilityLabel?: string;
  readonly testID?: string;
}
