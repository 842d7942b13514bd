import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import {
  Animated,
  PanResponder,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DialogFrame } from '@/core/dialog/DialogFrame';
import { isWideWidth, useStartTextAlign } from '@/core/extension/context';
import { palette, tint } from '@/core/theme/palette';
import { nativeDriver } from '@/core/util/nativeDriver';
import { radius, space, timing } from '@/core/theme/tokens';

import type { WritingDirectionStyle } from './layout/writingDirection';

export interface BottomSheetProps {
  readonly visible: boolean;
  /** Asked for by a tap outside the sheet, a drag down, the system back or Escape. */
  readonly onClose: () => void;
  /** The heading of the sheet, and the dialog's name. */
  readonly title: string;
  /** How the title reads: in the language in force, or a fixed Latin text. */
  readonly writing: WritingDirectionStyle;
  /** The name of the dimmed area around the sheet, which closes it. */
  readonly closeLabel: string;
  readonly testID: string;
  readonly children: ReactNode;
}

/** How far down a drag must take the sheet, or how fast, for it to close. */
const closeDistance = 80;
const closeVelocity = 0.8;
/** The widest the sheet stands as a dialog on a wide window. */
export const wideSheetMaxWidth = 560;
const wideRise = 40;

/**
 * A modal sheet that slides up from the bottom of the screen over a dimmed
 * backdrop, and closes on a tap on the backdrop, a drag down on its top strip,
 * the system back or Escape. It steps aside while another screen is pushed over
 * the one holding it, and is there again when the viewer comes back.
 */
export function BottomSheet({ visible, ...sheet }: BottomSheetProps) {
  const screenFocused = useScreenFocused();
  return (
    // No animation of the frame's own: it is there at once, so Escape, the
    // focus trap and the dialog's name work from the first frame; the sheet
    // animates itself.
    <DialogFrame
      visible={visible}
      steppedAside={!screenFocused}
      title={sheet.title}
      onDismiss={sheet.onClose}
      animation="none"
    >
      <Sheet {...sheet} />
    </DialogFrame>
  );
}

/**
 * Whether the screen holding the sheet is the one shown. Outside a navigator
 * (a screen drawn alone) it always is.
 */
function useScreenFocused(): boolean {
  const screen = useContext(NavigationContext);
  const [focused, setFocused] = useState(() => screen?.isFocused() ?? true);
  useEffect(() => {
    if (screen === undefined) return;
    const stopFocus = screen.addListener('focus', () => setFocused(true));
    const stopBlur = screen.addListener('blur', () => setFocused(false));
    return () => {
      stopFocus();
      stopBlur();
    };
  }, [screen]);
  return focused;
}

type SheetProps = Omit<BottomSheetProps, 'visible'>;

/**
 * The sheet over its dimmed backdrop: the backdrop fades in as the sheet
 * slides up, and the sheet follows a drag down on its top strip.
 */
function Sheet({ title, writing, onClose, closeLabel, testID, children }: SheetProps) {
  const startAlign = useStartTextAlign();
  const { width, height } = useWindowDimensions();
  const { bottom } = useSafeAreaInsets();
  // On a wide window the sheet stands as a dialog in the middle, rising a little as it appears.
  const wide = isWideWidth(width);
  const rise = wide ? wideRise : height;
  const [appear] = useState(() => new Animated.Value(0));
  const [drag] = useState(() => new Animated.Value(0));
  const offset = useMemo(
    () =>
      Animated.add(
        appear.interpolate({ inputRange: [0, 1], outputRange: [rise, 0] }),
        drag.interpolate({ inputRange: [0, 1], outputRange: [0, 1], extrapolateLeft: 'clamp' }),
      ),
    [appear, drag, rise],
  );

  useEffect(() => {
    const slideIn = Animated.timing(appear, {
      toValue: 1,
      duration: timing.slide,
      useNativeDriver: nativeDriver,
    });
    slideIn.start();
    return () => slideIn.stop();
  }, [appear]);

  const pan = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: (_event, { dy }) => Math.abs(dy) > 4,
        // Once the strip has the drag, nothing under it takes it away.
        onPanResponderTerminationRequest: () => false,
        onPanResponderMove: (_event, { dy }) => drag.setValue(dy),
        onPanResponderRelease: (_event, { dy, vy }) => {
          if (dy > closeDistance || vy > closeVelocity) {
            onClose();
            return;
          }
          Animated.spring(drag, { toValue: 0, useNativeDriver: nativeDriver }).start();
        },
        onPanResponderTerminate: () =>
          Animated.spring(drag, { toValue: 0, useNativeDriver: nativeDriver }).start(),
      }),
    [drag, onClose],
  );

  return (
    <View style={[styles.overlay, wide && styles.wideOverlay]}>
      <Animated.View style={[StyleSheet.absoluteFill, styles.backdrop, { opacity: appear }]}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={closeLabel}
          testID={`${testID}-backdrop`}
        />
      </Animated.View>
      <Animated.View
        style={[
          styles.sheet,
          wide && styles.wideSheet,
          { maxHeight: height * 0.75, transform: [{ translateY: offset }] },
          wide && { opacity: appear },
        ]}
        testID={testID}
      >
        <View {...pan.panHandlers} style={styles.grip} testID={`${testID}-grip`}>
          <View style={styles.handle} />
          <Text
            variant="titleMedium"
            accessibilityRole="header"
            style={[styles.title, startAlign, writing]}
          >
            {title}
          </Text>
        </View>
        <ScrollView contentContainerStyle={[styles.content, { paddingBottom: space.xl + bottom }]}>
          {children}
        </ScrollView>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { backgroundColor: tint(palette.black, 0.55) },
  wideOverlay: { justifyContent: 'center', alignItems: 'center', padding: space.xl },
  wideSheet: { width: '100%', maxWidth: wideSheetMaxWidth, borderRadius: radius.sheet },
  sheet: {
    backgroundColor: palette.surface,
    borderTopStartRadius: radius.sheet,
    borderTopEndRadius: radius.sheet,
    overflow: 'hidden',
  },
  // A mouse drag on the web would select the title instead of moving the sheet.
  grip: {
    paddingTop: space.ms,
    paddingBottom: space.sm,
    paddingHorizontal: space.lx,
    userSelect: 'none',
  },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: radius.hairline,
    marginBottom: space.ml,
    backgroundColor: tint(palette.white, 0.35),
  },
  title: { color: palette.white, fontWeight: 'bold' },
  content: { paddingTop: space.xs },
});
