import { StyleSheet } from 'react-native';
import { Button, Dialog, Portal, Text, useTheme } from 'react-native-paper';

import { ltrRow } from '@/components/layout/ltrRow';
import { palette } from '@/core/theme/palette';

export interface ConfirmationDialogProps {
  readonly title: string;
  readonly message: string;
  readonly confirmLabel: string;
  /** Draws the confirming button in the error colour. */
  readonly isDestructive: boolean;
  readonly visible: boolean;
  /** true from the confirming button; undefined from "Cancel", a tap outside or back. */
  readonly onClose: (answer?: true) => void;
}

/** A yes-or-no question before an action that cannot be taken back. */
export function ConfirmationDialog(props: ConfirmationDialogProps) {
  const { colors } = useTheme();
  return (
    <_AndroidConfirmationDialog
      {...props}
      surface={palette.dialogSurface}
      onSurface={colors.onSurface}
      error={colors.error}
    />
  );
}

interface AlertDialogProps extends ConfirmationDialogProps {
  readonly surface: string;
  readonly onSurface: string;
  readonly error: string;
}

// The same Material alert dialog on every platform, so the question looks alike
// wherever the app runs.
function _AndroidConfirmationDialog({
  title,
  message,
  confirmLabel,
  isDestructive,
  visible,
  onClose,
  surface,
  onSurface,
  error,
}: AlertDialogProps) {
  return (
    <Portal>
      <Dialog
        visible={visible}
        onDismiss={() => onClose()}
        style={[styles.dialog, { backgroundColor: surface }]}
        testID="confirmation-dialog"
      >
        <Dialog.Title style={styles.title}>{title}</Dialog.Title>
        <Dialog.Content>
          <Text variant="bodyMedium" style={styles.message}>
            {message}
          </Text>
        </Dialog.Content>
        {/* Its texts are English in either language, so it reads left to right. */}
        <Dialog.Actions style={ltrRow}>
          <Button textColor={onSurface} onPress={() => onClose()}>
            Cancel
          </Button>
          <Button textColor={isDestructive ? error : onSurface} onPress={() => onClose(true)}>
            {confirmLabel}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  dialog: {
    alignSelf: 'center',
    width: 400,
    maxWidth: '86%',
    borderRadius: 20,
  },
  title: {
    color: palette.white,
    fontWeight: 'bold',
  },
  message: {
    color: 'rgba(255, 255, 255, 0.8)',
  },
});
