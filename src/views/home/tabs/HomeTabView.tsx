import { memo, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { MovieCard } from '@/components/MovieCard';
import { MyAppBar } from '@/components/MyAppBar';
import { SerieCard } from '@/components/SerieCard';
import { ErrorUI } from '@/core/components/ErrorUI';
import { RefreshableScrollView } from '@/core/components/RefreshableScrollView';
import { Spinner } from '@/core/components/Spinner';
import { useIsWide } from '@/core/extension/context';
import { usePick } from '@/core/extension/translation';
import { palette } from '@/core/theme/palette';
import type { Section } from '@/core/util/Section';
import type { MovieModel } from '@/models/MovieModel';
import type { SerieModel } from '@/models/SerieModel';
import { useHomeBottomInset } from '@/views/home/homeBottomInset';

import { ContinueWatchingRow } from './storefront/ContinueWatchingRow';
import { MyListRow } from './storefront/MyListRow';
import { PopularRow } from './storefront/PopularRow';
import { HeroCarousel } from './storefront/HeroCarousel';
import { SponsoredCarousel } from './storefront/SponsoredCarousel';
import { usePagePosterOutcome } from './storefront/usePagePosterOutcome';
import { openMedia, useHomeTabView } from './useHomeTabView';

// The carousel is drawn again only when its own list or index changes, not each
// time a row's answer comes in.
const sponsoredCarousel = memo(SponsoredCarousel);
const heroCarousel = memo(HeroCarousel);

/** The storefront tab; it keeps its state while another tab is shown. */
export function HomeTabView() {
  const t = usePick();
  // A wide window shows the sponsored titles as a hero, a phone as a carousel.
  const Carousel = useIsWide() ? heroCarousel : sponsoredCarousel;
  const bottomInset = useHomeBottomInset();
  const { sponsored, movies, series, sponsoredIndex, setSponsoredIndex, refreshData, favorites } =
    useHomeTabView();
  usePagePosterOutcome(sponsored);
  const renderMovie = useCallback(
    (movie: MovieModel) => <MovieCard movie={movie} onOpen={openMedia} favorites={favorites} />,
    [favorites],
  );
  const renderSerie = useCallback(
    (serie: SerieModel) => <SerieCard serie={serie} onOpen={openMedia} favorites={favorites} />,
    [favorites],
  );

  return (
    <View style={styles.page}>
      <MyAppBar />
      <RefreshableScrollView
        onRefresh={refreshData}
        contentContainerStyle={{ paddingBottom: bottomInset + 24 }}
        testID="home-page"
      >
        <SectionView section={sponsored} loadingHeight={300} testID="sponsored-section">
          {(list) =>
            list.length === 0 ? null : (
              <Carousel
                // A new list starts its carousel afresh, on the title the index
                // points at; an index beyond a shorter list is held at its last title.
                key={listKey(list)}
                items={list}
                startIndex={Math.min(sponsoredIndex, list.length - 1)}
                onIndexChange={setSponsoredIndex}
                onOpen={openMedia}
              />
            )
          }
        </SectionView>
        <ContinueWatchingRow />
        <SectionView section={movies} loadingHeight={240} testID="movies-section">
          {(list) =>
            list.length === 0 ? null : (
              <PopularRow
                title={t('Films populaires sur ZORVEL', 'الأفلام الشهيرة على ZORVEL')}
                items={list}
                renderCard={renderMovie}
                testID="popular-movies"
              />
            )
          }
        </SectionView>
        <SectionView section={series} loadingHeight={240} testID="series-section">
          {(list) =>
            list.length === 0 ? null : (
              <PopularRow
                title={t('Séries populaires sur ZORVEL', 'المسلسلات الشهيرة على ZORVEL')}
                items={list}
                renderCard={renderSerie}
                testID="popular-series"
              />
            )
          }
        </SectionView>
        <MyListRow />
      </RefreshableScrollView>
    </View>
  );
}

/** Each list gets its own identity, so a reload is a new carousel even with the same titles. */
const listKeys = new WeakMap<object, number>();
let lastListKey = 0;
function listKey(list: readonly object[]): number {
  let key = listKeys.get(list);
  if (key === undefined) {
    key = ++lastListKey;
    listKeys.set(list, key);
  }
  return key;
}

interface SectionViewProps<T> {
  readonly section: Section<T>;
  readonly loadingHeight: number;
  readonly testID: string;
  readonly children: (list: readonly T[]) => React.ReactNode;
}

/** One section by the state of its request: a box holding the place, the list, or the failure. */
function SectionView<T>({ section, loadingHeight, testID, children }: SectionViewProps<T>) {
  const t = usePick();
  switch (section.kind) {
    case 'loading':
      return (
        <View style={[styles.loading, { height: loadingHeight }]} testID={`${testID}-loading`}>
          <Spinner color={palette.white} accessibilityLabel={t('Chargement', 'جارٍ التحميل')} />
        </View>
      );
    case 'failed':
      return (
        <View testID={`${testID}-error`}>
          <ErrorUI message={section.text} />
        </View>
      );
    case 'expired':
      return null;
    case 'list':
      return <View testID={testID}>{children(section.list)}</View>;
  }
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: palette.pageBackground,
  },
  loading: {
    alignItems: 'center',
    justifyContent: 'center',
  },
});
