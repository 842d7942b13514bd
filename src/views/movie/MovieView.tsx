/*
 * Draws a film's page as a scrolling body with a header laid over its top and a sheet of servers
 * that opens on demand. State and actions come from useMovieView; the component turns them into
 * elements and chooses the layout. The body is cut into four blocks, built once per render and
 * then placed in two columns on a wide window or one column on a narrow one. Scroll events feed
 * scrollY, which the header reads. The watch button opens the sheet, which is given loadServers to
 * fill it and openPlayer for the server picked.
 */
import { Animated, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useWritingDirection } from '@/components/layout/writingDirection';
import { TitleColumns } from '@/components/layout/TitleColumns';
import { PlayFill } from '@/components/AccentFill';
import { MyHeadLine } from '@/components/MyHeadLine';
import { BookmarkSwitch } from '@/components/BookmarkSwitch';
import { collapsedHeight, MySliverAppBar } from '@/components/MySliverAppBar';
import { ServersSheet } from '@/components/ServersSheet';
import { SvgIcon } from '@/core/components/SvgIcon';
import { isWideWidth, useStartTextAlign } from '@/core/extension/context';
import { usePick } from '@/core/extension/translation';
import { fontFamilies } from '@/core/theme/fonts';
import { palette, tint } from '@/core/theme/palette';
import type { MovieModel } from '@/models/MovieModel';
import { radius, round, space } from '@/core/theme/tokens';

import { ExpandableText } from './ExpandableText';
import { movieHeaderHeight, useMovieView } from './useMovieView';

/** The room under the header that its poster hangs over. */
const posterRoom = 60;

export interface MovieViewProps {
  movie: MovieModel;
}

/** The page of one film, opened from a card or the carousel with the film as payload. */
export function MovieView({ movie }: MovieViewProps) {
  // Takes the French text first and the Arabic one second; both are plain strings, so swapped
  // arguments would still compile.
  const t = usePick();
  const startAlign = useStartTextAlign();
  const writing = useWritingDirection();
  // Follows rotation and resizing: the width chooses the layout, the height goes into the body's
  // minimum height.
  const { width, height: windowHeight } = useWindowDimensions();
  const isWide = isWideWidth(width);
  const { bottom } = useSafeAreaInsets();
  // redraw goes to the header as onPlayToggled, so toggling the trailer renders this whole page
  // again.
  const {
    trailerController,
    redraw,
    isFavorite,
    toggleFavorite,
    overview,
    share,
    scrollY,
    onScroll,
    serversShown,
    openServers,
    closeServers,
    loadServers,
    openPlayer,
    header,
    goBack,
  } = useMovieView(movie);

  const line = [styles.line, startAlign, writing];
  // Two categories titled "A" and "B" give "A, B"; an empty list gives an empty string, and the
  // line then shows its label and colon alone.
  const categories = movie.categories.map((category) => category.title).join(', ');
  const cast = movie.actors.map((actor) => actor.fullname).join(', ');

  // These blocks are elements, not components, so both layouts can place them without repeating
  // their props. When the window crosses the wide limit their parent changes type, and React
  // mounts them anew: state held inside a block starts over, while what useMovieView holds
  // survives.
  const facts = (
    <>
      <Text variant="bodyLarge" style={line} testID="movie-categories">
        {`${t('Catégorie', 'الفئة')} : ${categories}`}
      </Text>
      <Pressable
        onPress={openServers}
        accessibilityRole="button"
        style={({ pressed }) => [styles.watch, pressed && styles.pressed]}
        testID="movie-watch"
      >
        <PlayFill style={styles.watchFill}>
          <SvgIcon name="play" size={22} />
          <Text style={[styles.watchLabel, writing]}>
            {t('Regarder maintenant', 'مشاهدة الآن')}
          </Text>
        </PlayFill>
      </Pressable>
      <Text variant="bodyLarge" style={line} testID="movie-year">
        {`${t('Année de sortie', 'سنة الإصدار')} : ${movie.releaseYear}`}
      </Text>
    </>
  );
  // The text is the one the hook chose when the page opened, whereas the heading and the "more"
  // label go through t on each render.
  const overviewBlock = (
    <>
      <MyHeadLine title={t('Aperçu', 'نظرة عامة')} icon="article" margin={styles.heading} />
      <ExpandableText
        text={overview}
        moreLabel={t('Afficher plus', 'عرض المزيد')}
        style={styles.overview}
        linkStyle={styles.more}
        background={palette.pageBackground}
        testID="movie-overview"
      />
    </>
  );
  // The question has flex 1 and takes the free width, which pushes the two buttons to the end of
  // the row. The share button shows only an icon, so its accessibilityLabel is the name a screen
  // reader has for it. Its 44-point side and a hitSlop of 4 make a touch area 52 points wide.
  const feedbackBar = (
    <View style={styles.feedback}>
      <Text variant="bodyLarge" style={[styles.question, startAlign, writing]}>
        {t('Vous aimez ça ?', 'هل أعجبك ذلك؟')}
      </Text>
      <Pressable
        onPress={share}
        accessibilityRole="button"
        accessibilityLabel={t('Partager', 'مشاركة')}
        hitSlop={4}
        style={({ pressed }) => [styles.iconButton, pressed && styles.pressed]}
        testID="movie-share"
      >
        <SvgIcon name="share" size={24} />
      </Pressable>
      <BookmarkSwitch marked={isFavorite} onToggle={toggleFavorite} testID="movie-bookmark" />
    </View>
  );
  const castBlock = (
    <>
      <MyHeadLine
        title={t('Distribution et Équipe', 'الممثلين والطاقم')}
        icon="group"
        margin={styles.heading}
      />
      <Text variant="bodyLarge" style={line} testID="movie-cast">
        {cast}
      </Text>
    </>
  );

  // The header covers the scroll view, so the body starts 280 + 60 = 340 points down to clear it.
  // In a window 800 points high the content is at least 1080 - collapsedHeight high; a scroll view
  // filling that window can then move by at least 280 - collapsedHeight, the distance between the
  // open and the closed header. The header must stay after the scroll view among the children,
  // since later siblings are painted on top.
  return (
    <View style={styles.page} testID="movie-page">
      <Animated.ScrollView
        onScroll={onScroll}
        scrollEventThrottle={16}
        alwaysBounceVertical
        contentContainerStyle={[
          styles.content,
          {
            paddingTop: movieHeaderHeight + posterRoom,
            paddingBottom: space.xxl + bottom,
            // However short the film's texts, the page scrolls far enough for
            // the header to close up.
            minHeight: windowHeight + movieHeaderHeight - collapsedHeight,
          },
        ]}
        testID="movie-scroll"
      >
        {isWide ? (
          <TitleColumns
            start={
              <>
                {facts}
                {feedbackBar}
              </>
            }
            end={
              <>
                {overviewBlock}
                {castBlock}
              </>
            }
            testID="movie-columns"
          />
        ) : (
          <View style={styles.column}>
            {facts}
            {overviewBlock}
            {feedbackBar}
            {castBlock}
          </View>
        )}
      </Animated.ScrollView>

      {/* Laid over the page's top, which the list leaves free for it. */}
      <MySliverAppBar
        height={header.height}
        title={header.title}
        runningTime={header.runningTime}
        media={movie}
        trailerController={trailerController}
        onPlayToggled={redraw}
        scrollY={scrollY}
        onBack={goBack}
      />

      <ServersSheet
        visible={serversShown}
        onClose={closeServers}
        title={t('Liste des serveurs :', 'قائمة الخوادم:')}
        load={loadServers}
        onPick={openPlayer}
        emptyText={t("Aucun serveur n'est actuellement disponible !", 'لا تتوفر حاليًا خوادم!')}
      />
    </View>
  );
}

/**
 * paddingStart and paddingEnd swap sides with the layout direction, which left and right would not
 * do. The watch button needs overflow hidden for its fill to be cut to the rounded corners, and
 * minHeight rather than height lets it grow with a larger system font. The icon button's 44 is
 * also the argument of round, so the three values change together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.pageBackground },
  content: { flexGrow: 1 },
  column: {
    width: '100%',
    maxWidth: 760,
    paddingHorizontal: space.lx,
    gap: space.lg,
  },
  line: { color: palette.white },
  watch: {
    borderRadius: radius.card,
    overflow: 'hidden',
    boxShadow: `0 6px 18px ${tint(palette.secondary, 0.4)}`,
  },
  watchFill: {
    minHeight: 52,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.ms,
    paddingHorizontal: space.xl,
  },
  watchLabel: { color: palette.white, fontFamily: fontFamilies.bold, fontSize: 16 },
  pressed: { opacity: 0.8 },
  heading: { marginTop: space.sm },
  overview: { color: palette.white, fontSize: 15, lineHeight: 22 },
  more: { color: palette.onSecondary, fontFamily: fontFamilies.bold },
  feedback: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xs,
    backgroundColor: palette.surface,
    borderRadius: radius.control,
    paddingStart: space.lg,
    paddingEnd: space.s,
    paddingVertical: space.s,
    marginTop: space.sm,
  },
  question: { flex: 1, color: palette.white },
  iconButton: {
    width: 44,
    height: 44,
    borderRadius: round(44),
    alignItems: 'center',
    justifyContent: 'center',
  },
});
