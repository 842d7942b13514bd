/*
 * Draws a question and its action as one centred link. The whole line takes the press, and where
 * it leads is left to the caller's `onPress`.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { fontFamilies } from '@/core/theme/fonts';
import { palette } from '@/core/theme/palette';
import { space } from '@/core/theme/tokens';

export interface AuthLinkProps {
  /** In grey, with its trailing space. */
  readonly question: string;
  /** In white, right after the question. */
  readonly action: string;
  readonly onPress: () => void;
}

/** "No account yet? Sign up": one line, tappable anywhere. */
export function AuthLink({ question, action, onPress }: AuthLinkProps) {
  // The action is a Text inside the question's Text, so both wrap as one run and the action takes
  // its size from the question. `hitSlop` extends the touch area by 8 on each side.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="link"
      style={({ pressed }) => [styles.line, pressed && styles.pressed]}
      hitSlop={8}
    >
      <Text style={styles.question}>
        {question}
        <Text style={styles.action}>{action}</Text>
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  line: { alignSelf: 'center', paddingVertical: space.s },
  pressed: { opacity: 0.7 },
  question: {
    color: palette.grey,
    fontFamily: fontFamilies.regular,
    fontSize: 15,
    textAlign: 'center',
  },
  action: { color: palette.white, fontFamily: fontFamilies.bold },
});
