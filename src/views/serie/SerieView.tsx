/*
 * Draws one series: its facts, a tab per season, the chosen season's episodes, and a sheet of
 * servers for the episode tapped. `useSerieView` supplies the state and the handlers, and the
 * components here only draw what it returns and report presses back to it. A tab press gives it a
 * season index, from which come the selected tab and the episode list. A row press gives it an
 * episode, and while `openEpisode` is set the sheet is visible, loads through `loadServers` and
 * passes the server picked to `openPlayer`.
 */
import { memo } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { TitleColumns } from '@/components/layout/TitleColumns';
import { latinWriting } from '@/components/layout/writingDirection';
import { BookmarkSwitch } from '@/components/BookmarkSwitch';
import { MySliverAppBar } from '@/components/MySliverAppBar';
import { ServersSheet } from '@/components/ServersSheet';
import { useStartTextAlign } from '@/core/extension/context';
import { fontFamilies } from '@/core/theme/fonts';
import { palette, tint } from '@/core/theme/palette';
import type { EpisodeModel } from '@/models/EpisodeModel';
import type { SerieModel } from '@/models/SerieModel';
import { radius, space } from '@/core/theme/tokens';

import { useSerieView } from './useSerieView';

export interface SerieViewProps {
  serie: SerieModel;
}

/** The space under the header, over which its poster hangs. */
const posterOverhang = 60;

/**
 * The page of one series. Its texts are the same in both languages: Latin,
 * read left to right, aligned to the start of the language in force. The header
 * lies over the page rather than inside it: the page's content starts below the
 * header's full height, and the header follows the page's scroll by itself.
 */
export function SerieView({ serie }: SerieViewProps) {
  const view = useSerieView(serie);
  const startAlign = useStartTextAlign();
  // Later entries of a style array override earlier ones, so the alignment and the writing
  // direction must stay after the base style.
  const line = [styles.line, startAlign, latinWriting];

  // Built once as an element and placed by one of the two layouts below. Each line is a single
  // string, so two categories read "Category : Documentaire, Aventure", and an empty list leaves
  // the label alone.
  const facts = (
    <>
      <Text style={line}>
        {'Category : ' + serie.categories.map((category) => category.title).join(', ')}
      </Text>
      <Text style={line}>{`Release Year : ${serie.releaseYear}`}</Text>
      <Text style={line}>{`Seasons : ${serie.numberSeasons}`}</Text>
      <Text style={line}>
        {'Actors : ' + serie.actors.map((actor) => actor.fullname).join(', ')}
      </Text>
      <View style={styles.bookmarkRow}>
        <BookmarkSwitch
          marked={view.isFavorite}
          onToggle={view.toggleFavorite}
          testID="serie-bookmark"
        />
      </View>
      <Text role="heading" style={[styles.heading, startAlign, latinWriting]}>
        Overview :
      </Text>
      <Text style={[styles.summary, startAlign, latinWriting]}>{serie.summary}</Text>
    </>
  );
  // The comparison with 0 matters: `view.seasonCount && …` would yield the number 0 itself, which
  // React Native refuses to draw outside a `Text`. The list's container stays even with no
  // episodes, so a season without any shows as an empty list under its tabs.
  const seasons = (
    <>
      {view.seasonCount > 0 && (
        <SeasonTabs
          count={view.seasonCount}
          selected={view.selectedSeason}
          onSelect={view.selectSeason}
        />
      )}
      <View testID="episode-list">
        {view.episodes.map((episode, index) => (
          // A series may list one episode twice: both rows are shown, keyed by place.
          <EpisodeRow key={index} episode={episode} onOpen={view.showEpisodeServers} />
        ))}
      </View>
    </>
  );

  // Siblings are painted in order, so the header has to come after the scroll view to lie over it.
  // The content's top padding makes up for that: with a header 300 high, the first line starts at
  // 360, clear of the hanging poster. A throttle of 16 ms reports the scroll about once a frame at
  // 60 Hz. Wide screens set facts and seasons side by side, others stack them, and both scroll
  // together.
  return (
    <View style={styles.page} testID="serie-view">
      <Animated.ScrollView
        onScroll={view.onScroll}
        scrollEventThrottle={16}
        alwaysBounceVertical
        contentContainerStyle={{
          paddingTop: view.header.height + posterOverhang,
          paddingBottom: space.xl,
          minHeight: view.contentMinHeight,
        }}
        testID="serie-page"
      >
        {view.isWide ? (
          <TitleColumns start={facts} end={seasons} testID="serie-columns" />
        ) : (
          <>
            {facts}
            {seasons}
          </>
        )}
      </Animated.ScrollView>
      <MySliverAppBar
        height={view.header.height}
        title={view.header.title}
        runningTime={view.header.runningTime}
        latinTexts
        media={serie}
        trailerController={view.trailerController}
        onPlayToggled={view.redraw}
        scrollY={view.scrollY}
        onBack={view.goBack}
      />
      <ServersSheet
        visible={view.openEpisode !== undefined}
        onClose={view.closeSheet}
        title="List Servers :"
        load={view.loadServers}
        onPick={view.openPlayer}
        emptyText="no servers are currently available!"
        latinTexts
      />
    </View>
  );
}

interface SeasonTabsProps {
  readonly count: number;
  /**
   * Counted from 0, one less than the number on the tab's label.
   */
  readonly selected: number;
  readonly onSelect: (index: number) => void;
}

/** One tab per announced season, whether or not the series lists episodes for it. */
function SeasonTabs({ count, selected, onSelect }: SeasonTabsProps) {
  // Tabs are keyed by index, which is also their identity: a season never moves, and a changed
  // count only adds or drops tabs at the end. `onSelect` goes down as it came rather than wrapped
  // in a new function per tab, which would defeat the tabs' `memo`.
  return (
    <View style={styles.tabStrip}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.tabRow}
        role="tablist"
        testID="season-tabs"
      >
        {Array.from({ length: count }, (_, index) => (
          <SeasonTab key={index} index={index} selected={index === selected} onSelect={onSelect} />
        ))}
      </ScrollView>
    </View>
  );
}

interface SeasonTabProps {
  readonly index: number;
  readonly selected: boolean;
  readonly onSelect: (index: number) => void;
}

/**
 * As long as `onSelect` keeps its identity, a change of season redraws two tabs only: going from
 * index 0 to 2 changes `selected` for those two and leaves the props of the others equal.
 */
const SeasonTab = memo(function SeasonTab({ index, selected, onSelect }: SeasonTabProps) {
  // Index 0 is labelled "Season 1". The line under the label is drawn on unselected tabs too and
  // only changes colour, so selecting a tab does not change its height.
  return (
    <Pressable
      onPress={() => onSelect(index)}
      // react-native-web 0.21 turns accessibilityState into no aria-selected: set both by hand.
      role="tab"
      aria-selected={selected}
      accessibilityState={{ selected }}
      style={styles.tab}
      testID="season-tab"
    >
      <Text style={[styles.tabLabel, selected && styles.tabLabelSelected, latinWriting]}>
        {`Season ${index + 1}`}
      </Text>
      <View style={[styles.tabLine, selected && styles.tabLineSelected]} />
    </Pressable>
  );
});

interface EpisodeRowProps {
  readonly episode: EpisodeModel;
  /**
   * Receives the episode itself, so one function serves all the rows and the caller need not make
   * one per row.
   */
  readonly onOpen: (episode: EpisodeModel) => void;
}

/**
 * A row is drawn again when its episode object or `onOpen` changes. As rows are keyed by place,
 * choosing another season hands the existing rows new episodes instead of mounting them anew, so a
 * row must not keep state that belongs to one episode.
 */
const EpisodeRow = memo(function EpisodeRow({ episode, onOpen }: EpisodeRowProps) {
  const startAlign = useStartTextAlign();
  // The number is the one the series gives, not the row's place: the first row may well read
  // "Episode 3".
  return (
    <Pressable
      onPress={() => onOpen(episode)}
      role="button"
      android_ripple={{ color: palette.ripple }}
      style={({ pressed }) => [styles.episode, pressed && styles.pressed]}
      testID="episode-row"
    >
      <Text variant="titleMedium" style={[styles.episodeTitle, startAlign, latinWriting]}>
        {`Episode ${episode.numberEpisode}`}
      </Text>
    </Pressable>
  );
});

/** The selected season's line; the others get a faint shade. */
const selectedLine = palette.secondary;

/**
 * The `Selected` entries hold only what differs and rely on being applied after their base style.
 * `overflow: 'hidden'` on the strip clips the scrolling tabs to its rounded corners, and
 * `alignItems: 'stretch'` gives a tab's line the full width of its label. An episode row has a
 * minimum height rather than a fixed one, so enlarged text can make it grow.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.pageBackground },
  line: {
    color: palette.white,
    fontSize: 15,
    lineHeight: 22,
    paddingHorizontal: space.lg,
    paddingVertical: space.xs,
  },
  heading: {
    color: palette.white,
    fontFamily: fontFamilies.bold,
    fontWeight: 'bold',
    fontSize: 17,
    paddingHorizontal: space.lg,
    paddingTop: space.ml,
    paddingBottom: space.xs,
  },
  summary: {
    color: palette.white,
    fontSize: 15,
    lineHeight: 22,
    paddingHorizontal: space.lg,
    paddingBottom: space.sm,
  },
  tabStrip: {
    marginHorizontal: space.lg,
    marginTop: space.md,
    marginBottom: space.xs,
    borderRadius: radius.md,
    overflow: 'hidden',
    backgroundColor: palette.surface,
  },
  tabRow: { flexDirection: 'row' },
  // Between the spacing steps: the tab's label lines up with the episode rows as drawn.
  tab: { paddingHorizontal: 18, paddingTop: space.md, alignItems: 'stretch' },
  tabLabel: { color: palette.grey, fontSize: 15, textAlign: 'center', paddingBottom: space.ms },
  tabLabelSelected: { color: palette.white, fontFamily: fontFamilies.bold, fontWeight: 'bold' },
  tabLine: { height: 3, borderRadius: radius.hairline, backgroundColor: tint(palette.black, 0.25) },
  tabLineSelected: { backgroundColor: selectedLine },
  episode: {
    minHeight: 56,
    justifyContent: 'center',
    paddingHorizontal: space.lx,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.hairline,
  },
  pressed: { backgroundColor: palette.ripple },
  bookmarkRow: { flexDirection: 'row', paddingHorizontal: space.md },
  episodeTitle: { color: palette.white },
});
