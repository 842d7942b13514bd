import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useEffectEvent, useMemo, useState } from 'react';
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

import { navigation } from '@/app/navigation';
import { ErrorUI } from '@/core/components/ErrorUI';
import { LoadingUI } from '@/core/components/LoadingUI';
import { DialogFrame } from '@/core/dialog/DialogFrame';
import { useStartTextAlign } from '@/core/extension/context';
import { usePick } from '@/core/extension/translation';
import { printed } from '@/core/exceptions/AppException';
import { palette } from '@/core/theme/palette';
import { nativeDriver } from '@/core/util/nativeDriver';
import type { StorageModel } from '@/models/StorageModel';

import {
  latinWriting,
  useWritingDirection,
  type WritingDirectionStyle,
} from './layout/writingDirection';
import { StorageRow } from './StorageRow';

export interface ServersSheetProps {
  readonly visible: boolean;
  /** Asked for by a tap outside the sheet, a drag down, the system back or Escape. */
  readonly onClose: () => void;
  readonly title: string;
  /** Started anew at every opening: nothing is kept between two. */
  readonly load: () => Promise<StorageModel[]>;
  /** Shown when the title has no server at all. */
  readonly emptyText: string;
  /** The title and the empty text are fixed Latin texts, read left to right in both languages. */
  readonly latinTexts?: boolean;
  readonly testID?: string;
}

type Servers =
  | { readonly kind: 'loading' }
  | { readonly kind: 'list'; readonly list: readonly StorageModel[] }
  | { readonly kind: 'failed'; readonly text: string };

const loadingServers: Servers = { kind: 'loading' };

/** How far down a drag must take the sheet, or how fast, for it to close. */
const closeDistance = 80;
const closeVelocity = 0.8;

/**
 * The servers of a film or an episode in a bottom sheet over the page. A tap
 * on a server opens the player on top and leaves the sheet open: it steps
 * aside while the player is shown and is there again, with the same list, when
 * the viewer comes back.
 */
export function ServersSheet({
  visible,
  onClose,
  title,
  load,
  emptyText,
  latinTexts = false,
  testID = 'servers-sheet',
}: ServersSheetProps) {
  const t = usePick();
  const languageWriting = useWritingDirection();
  const writing = latinTexts ? latinWriting : languageWriting;
  const servers = useServers(visible, load);
  const screenFocused = useScreenFocused();

  return (
    // No animation of the frame's own: it is there at once, so Escape, the
    // focus trap and the dialog's name work from the first frame; the sheet
    // animates itself.
    <DialogFrame
      visible={visible}
      steppedAside={!screenFocused}
      title={title}
      onDismiss={onClose}
      animation="none"
    >
      <Sheet
        title={title}
        writing={writing}
        onClose={onClose}
        closeLabel={t('Fermer la liste des serveurs', 'إغلاق قائمة الخوادم')}
        testID={testID}
      >
        <ServersContent servers={servers} emptyText={emptyText} writing={writing} />
      </Sheet>
    </DialogFrame>
  );
}

/**
 * The outcome of the request of the current opening. The request lives here,
 * outside the modal, so that the sheet stepping aside for the player (which
 * unmounts the modal's content) neither drops the list nor asks again.
 */
function useServers(visible: boolean, load: () => Promise<StorageModel[]>): Servers {
  const [opening, setOpening] = useState(0);
  const [wasVisible, setWasVisible] = useState(false);
  if (visible !== wasVisible) {
    setWasVisible(visible);
    if (visible) setOpening(opening + 1);
  }
  const [outcome, setOutcome] = useState<{ opening: number; servers: Servers }>({
    opening: 0,
    servers: loadingServers,
  });
  const startLoad = useEffectEvent(() => load());

  useEffect(() => {
    if (opening === 0) return;
    let current = true;
    const settle = (servers: Servers) => {
      if (current) setOutcome({ opening, servers });
    };
    startLoad().then(
      (list) => settle({ kind: 'list', list }),
      // Every failure is read here as it prints, a refused token included:
      // the viewer stays on the page and may close the sheet and try again.
      (error: unknown) => settle({ kind: 'failed', text: printed(error) }),
    );
    return () => {
      current = false;
    };
  }, [opening]);

  return outcome.opening === opening ? outcome.servers : loadingServers;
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

interface SheetProps {
  readonly title: string;
  readonly writing: WritingDirectionStyle;
  readonly onClose: () => void;
  /** The name of the dimmed area around the sheet, which closes it. */
  readonly closeLabel: string;
  readonly testID: string;
  readonly children: React.ReactNode;
}

/**
 * The sheet over its dimmed backdrop: the backdrop fades in as the sheet
 * slides up, and the sheet follows a drag down on its top strip.
 */
function Sheet({ title, writing, onClose, closeLabel, testID, children }: SheetProps) {
  const startAlign = useStartTextAlign();
  const { height } = useWindowDimensions();
  const { bottom } = useSafeAreaInsets();
  const [appear] = useState(() => new Animated.Value(0));
  const [drag] = useState(() => new Animated.Value(0));
  const offset = useMemo(
    () =>
      Animated.add(
        appear.interpolate({ inputRange: [0, 1], outputRange: [height, 0] }),
        drag.interpolate({ inputRange: [0, 1], outputRange: [0, 1], extrapolateLeft: 'clamp' }),
      ),
    [appear, drag, height],
  );

  useEffect(() => {
    const slideIn = Animated.timing(appear, {
      toValue: 1,
      duration: 220,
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
    <View style={styles.overlay}>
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
        style={[styles.sheet, { maxHeight: height * 0.75, transform: [{ translateY: offset }] }]}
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
        <ScrollView contentContainerStyle={[styles.content, { paddingBottom: 24 + bottom }]}>
          {children}
        </ScrollView>
      </Animated.View>
    </View>
  );
}

interface ServersContentProps {
  readonly servers: Servers;
  readonly emptyText: string;
  readonly writing: WritingDirectionStyle;
}

function ServersContent({ servers, emptyText, writing }: ServersContentProps) {
  switch (servers.kind) {
    case 'loading':
      return <LoadingUI />;
    case 'failed':
      return (
        <View testID="servers-error">
          <ErrorUI message={servers.text} />
        </View>
      );
    case 'list':
      if (servers.list.length === 0) {
        return (
          <Text variant="bodyLarge" style={[styles.empty, writing]} testID="servers-empty">
            {emptyText}
          </Text>
        );
      }
      return servers.list.map((storage, index) => (
        // A list may name the same source twice; the position tells rows apart.
        <StorageRow key={index} storage={storage} onPress={openPlayer} />
      ));
  }
}

function openPlayer(storage: StorageModel): void {
  void navigation.push('/player', storage);
}

const styles = StyleSheet.create({
  overlay: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { backgroundColor: 'rgba(0, 0, 0, 0.55)' },
  sheet: {
    backgroundColor: palette.surface,
    borderTopStartRadius: 20,
    borderTopEndRadius: 20,
    overflow: 'hidden',
  },
  // A mouse drag on the web would select the title instead of moving the sheet.
  grip: { paddingTop: 10, paddingBottom: 8, paddingHorizontal: 20, userSelect: 'none' },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    marginBottom: 14,
    backgroundColor: 'rgba(255, 255, 255, 0.35)',
  },
  title: { color: palette.white, fontWeight: 'bold' },
  content: { paddingTop: 4 },
  empty: { color: palette.white, textAlign: 'center', padding: 24 },
});
