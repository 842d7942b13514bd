/*
 * Offers the subtitle and audio choices of a stream: buttons for the control bar, and the menu
 * those buttons open. Both halves share the menus object, where a button records which kind is
 * open and the menu reads it back, so at most one of the two shows at a time.
 */
import type { ComponentType } from 'react';

import type { SvgIconName } from '@/core/components/iconPaths';
import { usePick } from '@/core/extension/translation';

import { PlayerMenu } from './PlayerMenu';
import type { StreamPlayer } from './stream/StreamPlayer';
import type { TrackMenuKind, TrackMenus } from './useTrackMenus';

/** The bar's own round button, handed over so that these look like the others. */
export type BarButtonComponent = ComponentType<{
  readonly icon: SvgIconName;
  readonly label: string;
  readonly onPress: () => void;
  readonly expanded?: boolean;
}>;

interface TrackButtonsProps {
  readonly player: StreamPlayer;
  readonly menus: TrackMenus;
  readonly Button: BarButtonComponent;
}

/**
 * The subtitles button when the stream has subtitles, and the audio button
 * when it has more than one audio to choose from.
 */
export function TrackButtons({ player, menus, Button }: TrackButtonsProps) {
  const t = usePick();
  // Subtitles need just one track, since turning them off is already a second choice. Audio needs
  // two, as a single track leaves nothing to choose.
  const offered: { kind: TrackMenuKind; icon: SvgIconName; label: string; shown: boolean }[] = [
    {
      kind: 'subtitles',
      icon: 'subtitles',
      label: t('Sous-titres', 'الترجمة'),
      shown: player.subtitleTracks.length > 0,
    },
    {
      kind: 'audio',
      icon: 'audio',
      label: t('Audio', 'الصوت'),
      shown: player.audioTracks.length >= 2,
    },
  ];
  return offered
    .filter((button) => button.shown)
    .map(({ kind, icon, label }) => (
      <Button
        key={kind}
        icon={icon}
        label={label}
        onPress={() => menus.open(kind)}
        expanded={menus.shown === kind}
      />
    ));
}

interface TrackMenuProps {
  readonly player: StreamPlayer;
  readonly menus: TrackMenus;
}

/** The menu the viewer opened: each track by its name, the one in use checked. */
export function TrackMenu({ player, menus }: TrackMenuProps) {
  const t = usePick();
  const close = menus.close;
  // Draws nothing until a kind is open and there is a way to close it, as the menu needs its
  // dismiss callback.
  if (menus.shown === undefined || close === undefined) return null;
  if (menus.shown === 'audio') {
    return (
      <PlayerMenu
        label={t('Audio', 'الصوت')}
        testID="audio-menu"
        onDismiss={close}
        entries={player.audioTracks.map((track) => ({
          key: track.id,
          label: track.label,
          checked: track.id === player.audioTrack?.id,
          onPress: () => menus.chooseAudio(track),
        }))}
      />
    );
  }
  // Undefined means subtitles are off, which checks the "off" entry. Tracks are compared by id,
  // not by object.
  const inUse = player.subtitleTrack;
  return (
    <PlayerMenu
      label={t('Sous-titres', 'الترجمة')}
      testID="subtitles-menu"
      onDismiss={close}
      entries={[
        {
          key: 'off',
          label: t('Désactivés', 'بدون'),
          checked: inUse === undefined,
          // Choosing undefined is how subtitles are turned off.
          onPress: () => menus.chooseSubtitles(undefined),
        },
        ...player.subtitleTracks.map((track) => ({
          key: track.id,
          label: track.label,
          checked: track.id === inUse?.id,
          onPress: () => menus.chooseSubtitles(track),
        })),
      ]}
    />
  );
}
