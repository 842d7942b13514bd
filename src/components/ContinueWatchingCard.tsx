import { memo, useCallback, useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Menu, Text } from 'react-native-paper';

import { useStartTextAlign } from '@/core/extension/context';
import { usePick } from '@/core/extension/translation';
import { palette } from '@/core/theme/palette';
import { radius, space } from '@/core/theme/tokens';
import { progressOf, type WatchEntry } from '@/providers/WatchHistory';

import { contextMenuProps } from './contextMenu/contextMenu';
import { OnDemandMenu } from './OnDemandMenu';
import { badgeStyles, posterCardHeight, posterCardWidth, PosterCard } from './PosterCard';

export interface ContinueWatchingCardProps {
  readonly entry: WatchEntry;
  /** A tap on the poster: the screen opens the player on the entry's source. */
  readonly onOpen: (entry: WatchEntry) => void;
  /** "Retirer" in the card's menu. */
  readonly onRemove: (entry: WatchEntry) => void;
}

/** The episode a series' entry stands at, the same in both languages: "S1 · E3". */
export function episodeLabel(entry: WatchEntry): string | undefined {
  if (entry.title.kind !== 'serie') return undefined;
  const { numberSeason, numberEpisode } = entry.title.episode;
  return `S${numberSeason} · E${numberEpisode}`;
}

const progressHeight = 4;

/**
 * A title the viewer was playing: its poster card, the title (and the
 * episode for a series), and how far it was played, in the card's own size,
 * so that the row lays it out as the popular rows do. The menu, for taking the
 * title out of the row, opens from the "⋯" button, a long press or a right
 * click.
 */
export const ContinueWatchingCard = memo(function ContinueWatchingCard({
  entry,
  onOpen,
  onRemove,
}: ContinueWatchingCardProps) {
  const { media } = entry.title;
  const episode = episodeLabel(entry);
  const share = progressOf(entry);
  const t = usePick();
  const startAlign = useStartTextAlign();

  const [menuShown, setMenuShown] = useState(false);
  const { showMenu, hideMenu } = useMemo(
    () => ({ showMenu: () => setMenuShown(true), hideMenu: () => setMenuShown(false) }),
    [],
  );
  const open = useCallback(() => onOpen(entry), [onOpen, entry]);
  const remove = useCallback(() => {
    setMenuShown(false);
    onRemove(entry);
  }, [onRemove, entry]);

  const menuButton = (
    <OnDemandMenu
      visible={menuShown}
      onDismiss={hideMenu}
      anchorPosition="bottom"
      anchor={
        <Pressable
          onPress={showMenu}
          role="button"
          accessibilityLabel={t('Options', 'خيارات')}
          aria-expanded={menuShown}
          hitSlop={6}
          style={badgeStyles.circle}
          testID="continue-card-menu"
        >
          <Text style={styles.dots}>⋯</Text>
        </Pressable>
      }
    >
      <Menu.Item
        title={t('Retirer', 'إزالة')}
        onPress={remove}
        rippleColor={palette.ripple}
        testID="continue-card-remove"
      />
    </OnDemandMenu>
  );

  return (
    <View style={styles.card} testID="continue-card" {...contextMenuProps(showMenu)}>
      <PosterCard
        media={media}
        onOpen={open}
        onLongPress={showMenu}
        openHint={t('Reprend la lecture', 'يستأنف المشاهدة')}
        badge={menuButton}
      />
      {/* Over the poster's foot; touches go through to the poster. */}
      <View style={styles.caption} testID="continue-card-caption">
        <Text numberOfLines={1} style={[styles.title, startAlign]}>
          {t(media.title, media.titleAr)}
        </Text>
        {episode !== undefined && (
          <Text style={[styles.episode, startAlign]} testID="continue-card-episode">
            {episode}
          </Text>
        )}
        <View style={styles.track}>
          <View
            style={[styles.progress, share > 0 && styles.begun, { width: `${share * 100}%` }]}
            testID="continue-card-progress"
          />
        </View>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    width: posterCardWidth,
    height: posterCardHeight,
  },
  dots: {
    color: palette.white,
    fontSize: 20,
    lineHeight: 22,
  },
  caption: {
    position: 'absolute',
    start: 0,
    end: 0,
    bottom: 0,
    paddingHorizontal: space.sm,
    paddingTop: space.lg,
    paddingBottom: space.sm,
    gap: space.xxs,
    borderBottomLeftRadius: radius.md,
    borderBottomRightRadius: radius.md,
    backgroundColor: palette.scrim,
    pointerEvents: 'none',
  },
  title: {
    color: palette.white,
    fontWeight: 'bold',
  },
  episode: {
    color: palette.white,
  },
  track: {
    height: progressHeight,
    marginTop: space.xs,
    borderRadius: radius.hairline,
    backgroundColor: palette.progressTrack,
    // The bar fills from the start of the language's direction.
    alignItems: 'flex-start',
    overflow: 'hidden',
  },
  progress: {
    height: progressHeight,
    backgroundColor: palette.progressFill,
  },
  // A title just begun still shows that it was begun.
  begun: {
    minWidth: progressHeight,
  },
});
