import { StyleSheet, View } from 'react-native';
import { Button, Dialog, Surface, Text, useTheme } from 'react-native-paper';

import { ltrRow } from '@/core/layout/ltrRow';
import { palette, tint } from '@/core/theme/palette';
import { radius, space } from '@/core/theme/tokens';

import { DialogFrame } from './DialogFrame';

export interface ConfirmationDialogProps {
  readonly title: string;
  readonly message: string;
  readonly confirmLabel: string;
  /** Draws the confirming button in the error colour. */
  readonly isDestructive: boolean;
  readonly visible: boolean;
  /** true from the confirming button; undefined from "Cancel", a tap outside, back or Escape. */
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
      scrim={colors.backdrop}
    />
  );
}

interface AlertDialogProps extends ConfirmationDialogProps {
  readonly surface: string;
  readonly onSurface: string;
  readonly error: string;
  readonly scrim: string;
}

// The same Material alert dialog on every platform, so the question looks alike
// wherever the app runs. "Cancel" comes first, so it is the one focused when the
// dialog opens: Enter right away does not sign the viewer out.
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
  scrim,
}: AlertDialogProps) {
  const dismiss = () => onClose();
  return (
    <DialogFrame visible={visible} title={title} onDismiss={dismiss} animation="fade">
      <View style={styles.centre}>
        {/* A tap outside is a "no". Not a button: "Cancel" says the same to a
            screen reader, and the focus must not land here first. */}
        <View
          style={[StyleSheet.absoluteFill, { backgroundColor: scrim }]}
          onStartShouldSetResponder={() => true}
          onResponderRelease={dismiss}
          testID="confirmation-dialog-backdrop"
        />
        <Surface
          elevation={3}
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
            <Button textColor={onSurface} onPress={dismiss}>
              Cancel
            </Button>
            <Button textColor={isDestructive ? error : onSurface} onPress={() => onClose(true)}>
              {confirmLabel}
            </Button>
          </Dialog.Actions>
        </Surface>
      </View>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dialog: {
    width: 400,
    maxWidth: '86%',
    borderRadius: radius.sheet,
  },
  title: {
    marginTop: space.xl,
    color: palette.white,
    fontWeight: 'bold',
  },
  message: {
    color: tint(palette.white, 0.8),
  },
});
