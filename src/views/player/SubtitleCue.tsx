import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { fontFamilies } from '@/core/theme/fonts';
import { palette } from '@/core/theme/palette';
import { radius, space } from '@/core/theme/tokens';

import { barInsets } from './barInsets';
import type { ShownCue } from './stream/StreamPlayer';
import { languageOf } from './trackChoice';

// The languages of subtitles that read right to left, by primary subtag.
const rightToLeft = new Set(['ar', 'fa', 'he', 'ps', 'ur', 'yi', 'ckb', 'dv']);

export function cueDirection(language: string): 'rtl' | 'ltr' {
  return rightToLeft.has(languageOf(language)) ? 'rtl' : 'ltr';
}

interface SubtitleCueProps {
  readonly cue: ShownCue | undefined;
  /** The paused bar shows: the text goes above its buttons. */
  readonly barShown: boolean;
}

/**
 * The subtitles of the position over the picture, white on a dark band that
 * reads over any frame, in the direction of their own language whatever the
 * app's. Touches go through to the picture.
 */
export function SubtitleCue({ cue, barShown }: SubtitleCueProps) {
  const insets = barInsets(useSafeAreaInsets());
  if (cue === undefined) return null;
  const writingDirection = cueDirection(cue.language);
  const bottom = barShown ? insets.menuBottom : insets.bottom + space.lg;
  return (
    <View
      style={[styles.lane, { bottom, paddingHorizontal: insets.horizontal }]}
      pointerEvents="none"
      testID="subtitle-cue"
    >
      <Text style={[styles.text, { writingDirection }]}>{cue.text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  lane: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  text: {
    color: palette.white,
    backgroundColor: palette.cueBand,
    fontFamily: fontFamilies.regular,
    fontSize: 20,
    lineHeight: 28,
    textAlign: 'center',
    paddingHorizontal: space.sm,
    paddingVertical: space.xxs,
    borderRadius: radius.xs,
    overflow: 'hidden',
  },
});
