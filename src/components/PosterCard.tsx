import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ltrRow } from '@/core/layout/ltrRow';
import { usePick } from '@/core/extension/translation';
import { palette } from '@/core/theme/palette';
import type { MediaModel } from '@/models/MediaModel';
import { space } from '@/core/theme/tokens';

import { Poster } from './Poster';
import { usePosterCardHover } from './posterCardHover';
import { posterCardRadius } from './posterCardLook';
import { useRowPosterFetch } from './rowPosterFetch';

export const posterCardHeight = 220;
/** A poster's proportions. */
export const posterCardWidth = 0.658 * posterCardHeight;
export const badgeSize = 36;

export interface PosterCardProps {
  readonly media: MediaModel;
  readonly onOpen: () => void;
  /** A long press on the poster, for a card that has a menu. */
  readonly onLongPress?: () => void;
  /** What a tap does, as a screen reader tells it; the title's page by default. */
  readonly openHint?: string;
  /** Drawn in the top right corner, above the poster. */
  readonly badge: ReactNode;
  readonly testID?: string;
}

/**
 * The poster card of the home tab's rows. The poster's button and the badge
 * are siblings, the badge laid over the poster's corner: a tap on the badge
 * reaches the badge alone, and no control sits inside another (which a screen
 * reader on the web could not tell apart).
 */
export function PosterCard({
  media,
  onOpen,
  onLongPress,
  openHint,
  badge,
  testID,
}: PosterCardProps) {
  const t = usePick();
  const hover = usePosterCardHover();
  const fetch = useRowPosterFetch();
  return (
    <View {...hover.card} style={[styles.card, hover.card.style]} testID={testID}>
      <Pressable
        onPress={onOpen}
        onLongPress={onLongPress}
        {...hover.button}
        role="button"
        accessibilityLabel={t(media.title, media.titleAr)}
        accessibilityHint={openHint ?? t('Ouvre sa page', 'يفتح صفحته')}
        style={({ pressed }) => [StyleSheet.absoluteFill, pressed && styles.pressed]}
        testID="poster-card-open"
      >
        <Poster
          uri={media.posterImageUrl}
          loading="sweep"
          radius={posterCardRadius}
          style={StyleSheet.absoluteFill}
          // Cards far along a row wait until the row brings them near, or the page has loaded.
          fetch={fetch}
        />
      </Pressable>
      {/* The badge keeps to the right in both languages: a left-to-right row, packed to its end. */}
      <View style={[styles.badgeRow, ltrRow]} testID="poster-card-badge-row">
        {badge}
      </View>
    </View>
  );
}

export const badgeStyles = StyleSheet.create({
  circle: {
    width: badgeSize,
    height: badgeSize,
    borderRadius: badgeSize / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.badgeBackground,
  },
});

const styles = StyleSheet.create({
  card: {
    width: posterCardWidth,
    height: posterCardHeight,
  },
  pressed: {
    opacity: 0.85,
  },
  badgeRow: {
    position: 'absolute',
    top: 0,
    start: 0,
    end: 0,
    padding: space.sm,
    justifyContent: 'flex-end',
    // Only the badge itself takes touches; the rest of the row lets them reach the poster.
    pointerEvents: 'box-none',
  },
});
