import { useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet } from 'react-native';
import { Snackbar, Text } from 'react-native-paper';

import { palette } from '@/core/theme/palette';
import {
  currentMessage,
  dismissMessage,
  messageBottomSpace,
  subscribeMessages,
  type Message,
} from '@/core/util/messages';
import { radius, timing } from '@/core/theme/tokens';

/** How long a message stays up. */
export const messageDuration = timing.messageShown;
/** Room for the bar's fade-out before the next message comes up. */
export const messageExitPause = timing.messageExit;

const colours = {
  error: { background: palette.errorMessage, text: palette.onErrorMessage },
  success: { background: palette.successMessage, text: palette.onSuccessMessage },
} as const;

/**
 * The app's message bar: shows the messages of `showMessage` and
 * `showErrorMessage` one at a time at the bottom of the window, each for four
 * seconds, in the order asked. Mount it once, at the root under the Paper
 * theme and after the navigator, so that a message outlives the screen that
 * asked for it.
 */
export function MessageHost() {
  const message = useSyncExternalStore(subscribeMessages, currentMessage, currentMessage);
  if (!message) return null;
  return <MessageBar key={message.id} message={message} />;
}

function MessageBar({ message }: { message: Message }) {
  const [visible, setVisible] = useState(true);
  const bottomSpace = useSyncExternalStore(
    subscribeMessages,
    messageBottomSpace,
    messageBottomSpace,
  );

  useEffect(() => {
    if (visible) {
      const timer = setTimeout(() => setVisible(false), messageDuration);
      return () => clearTimeout(timer);
    }
    const timer = setTimeout(() => dismissMessage(message.id), messageExitPause);
    return () => clearTimeout(timer);
  }, [visible, message.id]);

  const colour = colours[message.kind];
  return (
    <Snackbar
      visible={visible}
      onDismiss={() => setVisible(false)}
      // The bar's own timer would start after the fade-in; ours owns the time.
      duration={Number.POSITIVE_INFINITY}
      style={[styles.bar, { backgroundColor: colour.background }]}
      wrapperStyle={{ paddingBottom: bottomSpace }}
      testID="message-bar"
      accessible
      role="alert"
      accessibilityLiveRegion="polite"
    >
      <Text variant="bodyMedium" style={{ color: colour.text }}>
        {message.text}
      </Text>
    </Snackbar>
  );
}

const styles = StyleSheet.create({
  bar: { borderRadius: radius.xs },
});
