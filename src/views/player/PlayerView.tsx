/*
 * Draws the player page from the phase and player that the controller gives on each render. The
 * stream surface lies lowest, with the tap overlay, subtitles, control bar, next episode card and
 * menus stacked over it once the controls may be drawn, and a spinner or a message in the other
 * phases. State and actions come from the usePlayerView hook and are passed down as props. The
 * bar's measured height goes the other way: its frame reports it on layout, the page keeps it, and
 * a context hands it to the layers over the picture.
 */
import { useEffect, useState, type ReactNode, type RefObject } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ltrRow } from '@/core/layout/ltrRow';
import { DecorativeIcon } from '@/core/components/DecorativeIcon';
import type { SvgIconName } from '@/core/components/iconPaths';
import { usePick } from '@/core/extension/translation';
import { fontFamilies } from '@/core/theme/fonts';
import { palette, tint } from '@/core/theme/palette';
import { formattedDuration } from '@/core/util/formattedDuration';
import { nativeDriver } from '@/core/util/nativeDriver';
import type { StorageModel } from '@/models/StorageModel';
import type { WatchedTitle } from '@/providers/WatchHistory';
import { space, timing } from '@/core/theme/tokens';

import { BarHeightContext } from './barHeight';
import { barButtonSize, barInsets } from './barInsets';
import { CastButton } from './cast/CastButton';
import { hasCloseButton } from './closeButton';
import { NextEpisodeCard } from './NextEpisodeCard';
import { PlayerSpinner } from './PlayerSpinner';
import type { PlayerController } from './PlayerController';
import { QualityMenu } from './QualityMenu';
import { SpeedMenu } from './SpeedMenu';
import { SeekBar } from './SeekBar';
import { SeekRipple } from './SeekRipple';
import type { StreamPlayer } from './stream/StreamPlayer';
import { pictureInPictureAvailable, StreamSurface } from './stream/StreamSurface';
import { SubtitleCue } from './SubtitleCue';
import { TrackButtons, TrackMenu } from './TrackMenus';
import type { StreamSurfaceHandle } from './stream/StreamSurface.types';
import { usePlayerView } from './usePlayerView';
import { useHandedSpeed } from './useHandedSpeed';
import { usePlayOnceReady } from './usePlayOnceReady';
import type { TrackMenus } from './useTrackMenus';
import { useTapSeek } from './useTapSeek';
import { useControlsDrawn } from './useControlsDrawn';

/**
 * Only the storage model is required. It goes to usePlayerView together with the watched title,
 * while autoplay and the playback rate each feed a hook of their own that acts on the same
 * controller.
 */
export interface PlayerViewProps {
  readonly storageModel: StorageModel;
  /** The film, or the series and episode, the source belongs to: where its history is filed. */
  readonly watching?: WatchedTitle;
  /** Plays once ready rather than standing paused. */
  readonly autoplay?: boolean;
  /** The speed to play at from the start, as the episode before played. */
  readonly playbackRate?: number;
}

/**
 * The dim layer and its play sign come in over the first time when playback pauses and leave over
 * the second when it resumes.
 */
const fadeInMs = timing.overlayIn;
const fadeOutMs = timing.overlayOut;

/** The position text of a player: "01:05 / 01:42:30". */
export function getVideoPosition(player: StreamPlayer): string {
  // Cuts the position to whole milliseconds before it is formatted, so 65.4327 becomes 65.432.
  // Truncating rather than rounding means the text never runs ahead of the real position.
  const position = Math.trunc(player.currentTime * 1000) / 1000;
  return `${formattedDuration(position)} / ${formattedDuration(player.duration)}`;
}

/**
 * The full-screen player: black, landscape, the picture at its own aspect
 * ratio; a tap plays or pauses, and while paused the control bar offers the
 * position, the quality menu and the progress bar.
 */
export function PlayerView({
  storageModel,
  watching,
  autoplay = false,
  playbackRate,
}: PlayerViewProps) {
  // The surface ref is shared: the page attaches it to the StreamSurface, and the control bar
  // passes the same ref on to the cast button.
  const {
    controller,
    close,
    surface,
    qualityMenuShown,
    openQualityMenu,
    closeQualityMenu,
    chooseQuality,
    startPictureInPicture,
    trackMenus,
    speedMenu,
    nextEpisode,
  } = usePlayerView(storageModel, watching);
  usePlayOnceReady(controller, autoplay);
  useHandedSpeed(controller, playbackRate);
  // Undefined until the control bar is first laid out. Nothing clears it when the bar unmounts on
  // play, so readers of the context then still get the last measured height.
  const [barHeight, setBarHeight] = useState<number | undefined>(undefined);
  const phase = controller.phase;
  // May be undefined, so each branch that needs a player tests for it before mounting anything.
  const player = controller.player;
  // This one flag gates the overlay, subtitles, bar, card and menus together, so a menu left open
  // in the hook's state is still not drawn without the rest of the controls. The condition passed
  // in is false in the loading and unavailable phases.
  const controlsDrawn = useControlsDrawn(phase === 'player' && controller.settled);

  // Order matters among these siblings, as later ones are drawn above earlier ones and take
  // touches first. While loading, the surface is mounted at zero opacity under the spinner. In the
  // unavailable phase it is unmounted even if a player exists.
  return (
    <View style={styles.page} testID="player-page">
      {player !== undefined && phase !== 'unavailable' ? (
        // Mounted while loading too: a browser's <video> only loads once it is in the page.
        <StreamSurface
          ref={surface}
          player={player}
          style={[styles.picture, phase !== 'player' && styles.hidden]}
        />
      ) : null}
      {controlsDrawn && player !== undefined ? (
        <BarHeightContext.Provider value={barHeight}>
          <ControlsOverlay controller={controller} player={player} />
          <SubtitleCue cue={player.cue} barShown={!player.playing} />
          {player.playing ? null : (
            <ControlBar
              controller={controller}
              player={player}
              trackMenus={trackMenus}
              menuShown={qualityMenuShown}
              onOpenQualityMenu={openQualityMenu}
              speedMenuShown={speedMenu.shown}
              onOpenSpeedMenu={speedMenu.open}
              onClose={hasCloseButton ? close : undefined}
              onPictureInPicture={pictureInPictureAvailable() ? startPictureInPicture : undefined}
              surface={surface}
              onHeight={setBarHeight}
            />
          )}
          <NextEpisodeCard offer={nextEpisode} />
          {qualityMenuShown ? (
            <QualityMenu
              items={controller.qualityItems}
              current={controller.currentUrl}
              onChoose={chooseQuality}
              onDismiss={closeQualityMenu}
            />
          ) : null}
          <TrackMenu player={player} menus={trackMenus} />
          {speedMenu.shown ? (
            <SpeedMenu
              current={speedMenu.current}
              onChoose={speedMenu.choose}
              onDismiss={speedMenu.close}
            />
          ) : null}
        </BarHeightContext.Provider>
      ) : null}
      {phase === 'loading' ? (
        <View style={styles.centre}>
          <PlayerSpinner />
        </View>
      ) : null}
      {phase === 'unavailable' ? (
        <>
          <View style={styles.centre}>
            <Text style={styles.unavailable}>Video Unavailable</Text>
          </View>
          {/* Where the system has no back, the bar's close button is the only way out. */}
          {hasCloseButton ? (
            <BarFrame>
              <View style={[styles.row, ltrRow]} pointerEvents="box-none">
                <CloseButton onPress={close} />
              </View>
            </BarFrame>
          ) : null}
        </>
      ) : null}
    </View>
  );
}

interface ControlsOverlayProps {
  readonly controller: PlayerController;
  readonly player: StreamPlayer;
}

/** The whole screen as one play/pause surface, whose sides seek on a double tap; dimmed, with a play sign, while paused. */
function ControlsOverlay({ controller, player }: ControlsOverlayProps) {
  // Anything that is not playing counts as paused here, including a stream that has not started
  // yet.
  const paused = !player.playing;
  const taps = useTapSeek(controller);
  // Made once and kept across renders. Starting at the value that fits the current state means an
  // overlay mounted while paused is dimmed at once instead of fading in.
  const [opacity] = useState(() => new Animated.Value(paused ? 1 : 0));
  // Runs again when playback flips. The cleanup stops the running fade before the next one starts,
  // and the new fade sets out from the opacity reached: pausing when a fade out has got to 0.4
  // climbs from 0.4 to 1.
  useEffect(() => {
    const animation = Animated.timing(opacity, {
      toValue: paused ? 1 : 0,
      duration: paused ? fadeInMs : fadeOutMs,
      useNativeDriver: nativeDriver,
    });
    animation.start();
    return () => animation.stop();
  }, [opacity, paused]);

  return (
    <Pressable
      style={StyleSheet.absoluteFill}
      onPress={taps.onPress}
      onLayout={taps.onLayout}
      role="button"
      aria-label={paused ? 'Play' : 'Pause'}
      testID="player-overlay"
    >
      <Animated.View style={[styles.dim, { opacity }]} pointerEvents="none">
        <DecorativeIcon name="play" size={96} color={palette.white} direction={null} />
      </Animated.View>
      <SeekRipple ripple={taps.ripple} />
    </Pressable>
  );
}

interface ControlBarProps {
  readonly controller: PlayerController;
  readonly player: StreamPlayer;
  readonly trackMenus: TrackMenus;
  readonly menuShown: boolean;
  readonly onOpenQualityMenu: () => void;
  readonly speedMenuShown: boolean;
  readonly onOpenSpeedMenu: () => void;
  /**
   * Left out where there is no close button to offer; the bar then draws none.
   */
  readonly onClose?: () => void;
  /**
   * Left out where picture in picture is not available, which removes the button as well.
   */
  readonly onPictureInPicture?: () => void;
  /**
   * Used only to hand the surface to the cast button.
   */
  readonly surface: RefObject<StreamSurfaceHandle | null>;
  /**
   * Gets the height of the whole frame, bottom padding included, at each layout.
   */
  readonly onHeight: (height: number) => void;
}

/**
 * Mounted only while the player is not playing. The spacer takes the free width of the row, which
 * pushes the buttons after it to the end and leaves the close button at the start. The quality
 * button counts as a menu button only when there are qualities to list; with none, its expanded
 * value is undefined and it is announced as a plain button.
 */
function ControlBar({
  controller,
  player,
  trackMenus,
  menuShown,
  onOpenQualityMenu,
  speedMenuShown,
  onOpenSpeedMenu,
  onClose,
  onPictureInPicture,
  surface,
  onHeight,
}: ControlBarProps) {
  const t = usePick();
  // Computed once for two uses, so the text on screen and the value the seek bar gives to screen
  // readers agree.
  const position = getVideoPosition(player);

  return (
    <BarFrame testID="player-control-bar" onHeight={onHeight}>
      <View style={[styles.row, styles.wrapping, ltrRow]} pointerEvents="box-none">
        {onClose ? <CloseButton onPress={onClose} /> : null}
        <View style={styles.spacer} pointerEvents="none" />
        <CastButton surface={surface} Button={BarButton} />
        {onPictureInPicture ? (
          <BarButton
            icon="pictureInPicture"
            label={t('Image dans l’image', 'صورة داخل صورة')}
            onPress={onPictureInPicture}
          />
        ) : null}
        <TrackButtons player={player} menus={trackMenus} Button={BarButton} />
        <BarButton
          icon="speed"
          label={t('Vitesse', 'السرعة')}
          onPress={onOpenSpeedMenu}
          expanded={speedMenuShown}
        />
        {/* The place, then the quality, close the row as they always have. */}
        <Text style={styles.position} numberOfLines={1} testID="player-position">
          {position}
        </Text>
        <BarButton
          icon="cog"
          label={t('Qualité', 'الجودة')}
          onPress={onOpenQualityMenu}
          expanded={controller.qualityItems.length > 0 ? menuShown : undefined}
        />
      </View>
      <SeekBar
        position={player.currentTime}
        duration={player.duration}
        buffered={player.bufferedPosition}
        label={t('Position de lecture', 'موضع التشغيل')}
        valueText={position}
        onSeek={controller.seekTo}
      />
    </BarFrame>
  );
}

/** The bar's place at the bottom of the screen, inside the safe room. */
function BarFrame({
  children,
  testID,
  onHeight,
}: {
  readonly children: ReactNode;
  readonly testID?: string;
  /**
   * Without it no layout handler is attached; the frame shown when the video is unavailable does
   * not report a height.
   */
  readonly onHeight?: (height: number) => void;
}) {
  // The safe area is turned into the bar's own padding here. The frame covers part of the tap
  // overlay, and its "box-none" lets a touch that misses the buttons and the seek bar fall through
  // to play or pause.
  const insets = barInsets(useSafeAreaInsets());
  return (
    <View
      style={[styles.bar, { paddingHorizontal: insets.horizontal, paddingBottom: insets.bottom }]}
      pointerEvents="box-none"
      testID={testID}
      onLayout={onHeight && ((event) => onHeight(event.nativeEvent.layout.height))}
    >
      {children}
    </View>
  );
}

/**
 * Shared by the control bar and the unavailable page, so both ways out look and read alike.
 */
function CloseButton({ onPress }: { readonly onPress: () => void }) {
  const t = usePick();
  return (
    <BarButton icon="close" label={t('Fermer le lecteur', 'إغلاق المشغل')} onPress={onPress} />
  );
}

interface BarButtonProps {
  readonly icon: SvgIconName;
  readonly label: string;
  readonly onPress: () => void;
  /**
   * Three states: undefined for a button that opens no menu, false for a closed menu, true for an
   * open one. Passing false for a plain button would announce a menu that does not exist.
   */
  readonly expanded?: boolean;
}

/**
 * Also handed as a component to the cast and track buttons, which keeps them the same size and
 * shape. It must stay at module level: defined inside ControlBar it would be a new type on each
 * render, and React would remount those buttons.
 */
function BarButton({ icon, label, onPress, expanded }: BarButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      role="button"
      aria-label={label}
      aria-haspopup={expanded === undefined ? undefined : 'menu'}
      aria-expanded={expanded}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      hitSlop={4}
    >
      <DecorativeIcon name={icon} size={24} color={palette.white} direction={null} />
    </Pressable>
  );
}

/**
 * The picture, dim layer and centred messages each fill the page through absolute positioning, so
 * they overlap instead of sharing its height. The page's own black shows wherever the picture does
 * not reach.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.black, alignItems: 'center', justifyContent: 'center' },
  // A <video> keeps its own size unless given one: absolute edges alone do not stretch it.
  picture: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  hidden: { opacity: 0 },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  unavailable: { color: palette.white, fontFamily: fontFamilies.regular, fontSize: 16 },
  dim: {
    ...StyleSheet.absoluteFill,
    backgroundColor: palette.scrim,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
  },
  row: { alignItems: 'center' },
  // A narrow screen takes the buttons on two lines, the last ones at the end.
  wrapping: { flexWrap: 'wrap', justifyContent: 'flex-end' },
  spacer: { flex: 1 },
  position: {
    color: palette.white,
    fontFamily: fontFamilies.regular,
    fontSize: 14,
    marginHorizontal: space.sm,
    fontVariant: ['tabular-nums'],
  },
  button: {
    width: barButtonSize,
    height: barButtonSize,
    borderRadius: barButtonSize / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { backgroundColor: tint(palette.white, 0.15) },
  menuEntry: { fontFamily: fontFamilies.regular },
});
