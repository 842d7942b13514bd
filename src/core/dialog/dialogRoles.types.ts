import type { ViewProps } from 'react-native';

/** Where each platform wants a dialog's role and name. */
export interface DialogRoleProps {
  /** Spread on the modal itself. */
  readonly modal: ViewProps;
  /** Spread on the view that holds everything the modal shows. */
  readonly frame: ViewProps;
}

export type DialogRoles = (title: string) => DialogRoleProps;
