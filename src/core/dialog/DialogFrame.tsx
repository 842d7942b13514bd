import type { ReactNode } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { dialogRoles } from './dialogRoles';
import { useFocusReturn } from './focusReturn';

export interface DialogFrameProps {
  readonly visible: boolean;
  /**
   * Hidden for a while, still open: for a dialog that lets another screen come
   * over it and is there again when the viewer comes back.
   */
  readonly steppedAside?: boolean;
  /** The dialog's name, as a screen reader announces it. */
  readonly title: string;
  /** Asked for by Escape on the web and the system back on Android: the dialog's own "no". */
  readonly onDismiss: () => void;
  /** `none` for a dialog that animates its content itself. */
  readonly animation: 'fade' | 'none';
  readonly children: ReactNode;
}

/**
 * What every dialog of the app stands in: a modal over the whole screen that is
 * announced as a dialog under its title, keeps the keyboard and the screen
 * reader inside while it is open, closes on Escape or the system back, and, on
 * the web, hands the focus back to the control that opened it. Paper's dialog
 * does none of this (its modal is a plain view over the app), hence the
 * platform's own modal.
 */
export function DialogFrame({
  visible,
  steppedAside = false,
  title,
  onDismiss,
  animation,
  children,
}: DialogFrameProps) {
  const { modal, frame } = dialogRoles(title);
  const onGone = useFocusReturn(visible);
  return (
    <Modal
      visible={visible && !steppedAside}
      transparent
      animationType={animation}
      onRequestClose={onDismiss}
      onDismiss={onGone}
      statusBarTranslucent
      navigationBarTranslucent
      {...modal}
    >
      <View style={styles.frame} {...frame}>
        {children}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
});
