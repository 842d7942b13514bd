import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { IconPicture, type IconPictureProps } from '@/core/components/IconPicture';
import { useStartTextAlign } from '@/core/extension/context';
import { usePick } from '@/core/extension/translation';
import { palette } from '@/core/theme/palette';
import type { MediaModel } from '@/models/MediaModel';
import type { SearchType } from '@/models/SearchType';
import { space } from '@/core/theme/tokens';

import { cardText } from './cardText';
import { useTextWriting, useWritingDirection } from './layout/writingDirection';
import { Poster } from './Poster';
import { shortSynopsis } from './shortSynopsis';

/** The entry is as high as its poster; its texts fit beside it. */
export const searchCardHeight = 155;
const posterWidth = 0.658 * searchCardHeight;
const posterRadius = 10;

export interface SearchCardProps {
  readonly media: MediaModel;
  /** The search that found the record: it, not the record's kind, chooses the page opened. */
  readonly searchType: SearchType;
  /** A tap on the entry: the screen opens the page for the record and its search. */
  readonly onOpen: (media: MediaModel, searchType: SearchType) => void;
}

/**
 * One search result: the poster at the start of the reading direction, then the
 * title, the start of the synopsis, the year and the running time. The whole
 * entry is one button.
 */
export const SearchCard = memo(function SearchCard({ media, searchType, onOpen }: SearchCardProps) {
  const t = usePick();
  const startAlign = useStartTextAlign();
  const title = t(media.title, media.titleAr);
  const synopsis = t(media.summary, media.summaryAr);
  const titleWriting = useTextWriting(title);
  const synopsisWriting = useTextWriting(synopsis);

  const open = useCallback(() => {
    onOpen(media, searchType);
  }, [onOpen, media, searchType]);

  return (
    <Pressable
      onPress={open}
      role="button"
      accessibilityLabel={title}
      accessibilityHint={t('Ouvre sa page', 'يفتح صفحته')}
      style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
      testID="search-card"
    >
      <Poster
        uri={media.posterImageUrl}
        loading="spinner"
        fallback="notFound"
        radius={posterRadius}
        style={styles.poster}
      />
      <View style={styles.column}>
        <Text
          numberOfLines={1}
          style={[cardText.headlineSmall, styles.title, startAlign, titleWriting]}
        >
          {title}
        </Text>
        <Text
          numberOfLines={3}
          ellipsizeMode="tail"
          style={[cardText.bodyMedium, styles.synopsis, startAlign, synopsisWriting]}
        >
          {shortSynopsis(synopsis)}
        </Text>
        <Fact icon="calendar" text={`${t('Year', 'سنة')} : ${media.releaseYear}`} />
        <Fact
          icon="time"
          text={`${t('Duration', 'مدة')} : ${media.duration} ${t('min', 'دقيقة')}`}
        />
      </View>
    </Pressable>
  );
});

function Fact({ icon, text }: { icon: IconPictureProps['name']; text: string }) {
  const writing = useWritingDirection();
  return (
    <View style={styles.fact}>
      <IconPicture name={icon} size={16} color={palette.grey} />
      <Text numberOfLines={1} style={[cardText.labelMedium, styles.factText, writing]}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  entry: {
    // A plain row: it runs right to left under Arabic, poster first.
    flexDirection: 'row',
    height: searchCardHeight,
    gap: space.ml,
  },
  pressed: {
    opacity: 0.85,
  },
  poster: {
    width: posterWidth,
    height: searchCardHeight,
  },
  column: {
    flex: 1,
    alignItems: 'flex-start',
    justifyContent: 'center',
    gap: space.s,
  },
  title: {
    alignSelf: 'stretch',
    color: palette.white,
  },
  synopsis: {
    alignSelf: 'stretch',
    color: palette.grey,
  },
  fact: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.s,
  },
  factText: {
    color: palette.white,
  },
});
