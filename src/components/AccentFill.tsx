import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { palette } from '@/core/theme/palette';

interface FillProps {
  readonly style?: StyleProp<ViewStyle>;
  readonly children: ReactNode;
}

const accent = {
  colors: [palette.secondary, palette.onSecondary],
  start: { x: 0, y: 0 },
  end: { x: 1, y: 1 },
} as const;

const play = {
  colors: [palette.playStart, palette.secondary],
  start: { x: 0, y: 0 },
  end: { x: 1, y: 0 },
} as const;

/** The violet-to-pink accent that fills the app's main buttons. */
export function AccentFill({ style, children }: FillProps) {
  return (
    <LinearGradient {...accent} style={style}>
      {children}
    </LinearGradient>
  );
}

/** The violet gradient, left to right, behind the play and watch buttons. */
export function PlayFill({ style, children }: FillProps) {
  return (
    <LinearGradient {...play} style={style}>
      {children}
    </LinearGradient>
  );
}
