import type { ReactNode } from 'react';

export interface DatePickerProps {
  /** The field as drawn; a tap anywhere on it opens the system's date picker. */
  readonly children: ReactNode;
  /** The date the picker opens on. */
  readonly initialDate: Date;
  readonly firstDate: Date;
  readonly lastDate: Date;
  /** Called with the chosen day (local midnight on the web); a dismissed picker calls nothing. */
  readonly onPicked: (date: Date) => void;
  /** Read out for the field by screen readers. */
  readonly accessibilityLabel: string;
}
