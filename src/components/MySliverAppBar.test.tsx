/*
 * Renders the collapsing header of the detail screens with a fake trailer and a scroll value held
 * by the test, then reads labels, directions, opacities and offsets off the rendered tree. A case
 * builds its header with showHeader, drives it through the scrollTo and trailer it gets back, and
 * checks the spies or the styles. Player state travels one way: report changes the fake and wakes
 * the listeners subscribed to it, while presses on the header only record calls on the fake.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';

import type { JsonObject } from '@/core/json/JsonValue';
import { MemoryStore } from '@/core/storage/MemoryStore';
import { MovieModel } from '@/models/MovieModel';
import { AuthProvider } from '@/providers/AuthProvider';

import { filmJson } from '@test/fixtures/catalogue';
import { renderInApp } from '@test/renderInApp';
import { MySliverAppBar } from './MySliverAppBar';
import { shortTitle } from './shortTitle';
import type { TrailerController } from './trailer/TrailerController';

/**
 * The title has more than 20 characters, so the band has something to cut: it shows "Ifri n
 * Imedyazen : l...".
 */
const longTitles = {
  title: 'Ifri n Imedyazen : la grotte des poètes',
  title_ar: 'إيفري ن إيمديازن: مغارة الشعراء',
  duration: 130,
};
const film = MovieModel.fromJson({ ...filmJson, ...longTitles } as JsonObject);

/** A trailer whose state the test sets, as the player would report it. */
class FakeTrailer implements TrailerController {
  readonly clipId = 'dQw4w9WgXcQ';
  playing = false;
  hasPlayed = false;
  readonly play = jest.fn();
  readonly pause = jest.fn();
  private readonly _listeners = new Set<() => void>();

  subscribe(listener: () => void) {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  release() {}

  /**
   * Sets the state before waking the listeners, so one that reads the trailer finds the new
   * values. hasPlayed stays true once set: after report(true) and report(false) the trailer is
   * paused, which differs from never started.
   */
  report(playing: boolean) {
    act(() => {
      this.playing = playing;
      this.hasPlayed ||= playing;
      for (const listener of this._listeners) listener();
    });
  }
}

/**
 * The title prop can differ from the film's own titles: the header takes nothing but the poster's
 * address from media.
 */
function showHeader({
  height = 280,
  locale = 'en',
  title = longTitles.title,
}: { height?: number; locale?: 'en' | 'ar'; title?: string } = {}) {
  const trailer = new FakeTrailer();
  const scrollY = new Animated.Value(0);
  const onPlayToggled = jest.fn();
  const onBack = jest.fn();
  renderInApp(
    <MySliverAppBar
      height={height}
      title={title}
      runningTime="2h 10min"
      media={film}
      trailerController={trailer}
      onPlayToggled={onPlayToggled}
      scrollY={scrollY}
      onBack={onBack}
    />,
    { authProvider: new AuthProvider(new MemoryStore()), locale },
  );
  // Sets the value directly in place of a scroll event. Nothing clamps y here, so a case can
  // scroll past the end of the collapse.
  const scrollTo = (y: number) => act(() => scrollY.setValue(y));
  return { trailer, onPlayToggled, onBack, scrollTo };
}

function opacityOf(testID: string): number {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style).opacity as number;
}

afterEach(() => jest.restoreAllMocks());

it('shows the title in full, then cut to 20 in the band, with the running time', () => {
  showHeader();
  expect(screen.getByRole('heading', { name: longTitles.title })).toBeOnTheScreen();
  expect(screen.getByTestId('sliver-running-time')).toHaveTextContent('2h 10min');
  // The band's short title is left to the eyes: readers have the full one.
  expect(
    screen.getByText(`${longTitles.title.slice(0, 20)}...`, { includeHiddenElements: true }),
  ).toBeOnTheScreen();
});

describe('the reading direction of the title', () => {
  // A title in Tifinagh reads left to right under either language, and one that mixes in Arabic
  // follows the language. The running time and the alignment follow the language whatever the
  // title.
  it.each([
    ['an Arabic title', 'ar', 'إيفري ن إيمديازن: مغارة الشعراء', 'rtl'],
    // Under Arabic the band's "..." stays after the Tifinagh, at its right.
    ['a Tifinagh title', 'ar', 'ⵜⵉⵏⴼⵓⵙⵉⵏ ⵏ ⵜⵎⵖⴰⵔⵜ ⵉⵏⵓ', 'ltr'],
    ['Tifinagh within Arabic', 'ar', 'ⵜⴰⵎⵓⵔⵜ ⵉⵏⵓ: أرض الأجداد', 'rtl'],
    ['a Tifinagh title under French', 'en', 'ⵜⵉⵏⴼⵓⵙⵉⵏ ⵏ ⵜⵎⵖⴰⵔⵜ ⵉⵏⵓ', 'ltr'],
  ] as const)('%s under "%s" reads %s', (_case, locale, title, direction) => {
    showHeader({ locale, title });
    const full = screen.getByRole('heading', { name: title });
    const band = screen.getByText(shortTitle(title), { includeHiddenElements: true });
    for (const text of [full, band]) expect(text).toHaveStyle({ writingDirection: direction });
    // The running time keeps the language's order: "2ساعة 10دقيقة" read right to left.
    expect(screen.getByTestId('sliver-running-time')).toHaveStyle({
      writingDirection: locale === 'ar' ? 'rtl' : 'ltr',
    });
    // Aligned to the start of the line in both cases, as the Latin titles are.
    expect(full).toHaveStyle({ textAlign: locale === 'ar' ? 'right' : 'left' });
  });
});

describe('the collapse', () => {
  // The collapse stops at 280 − 85 = 195, so 600 gives the same result as 195. There the band has
  // reached 195 / 280 = 0.6964, and the trailer and the row have dropped to 85 / 280 = 0.3036.
  it.each([
    // scroll, trailer and information row, band
    [0, 1, 0],
    [195, 0.3036, 0.6964],
    [600, 0.3036, 0.6964],
  ])('of a film header scrolled by %i', (scroll, fadeOut, band) => {
    const { scrollTo } = showHeader();
    scrollTo(scroll);
    expect(opacityOf('sliver-trailer')).toBeCloseTo(fadeOut, 3);
    expect(opacityOf('sliver-info')).toBeCloseTo(fadeOut, 3);
    expect(opacityOf('sliver-band')).toBeCloseTo(band, 3);
  });

  // The second height is that of a series header 412 wide: 412 × 9 / 16 = 231.75. It can rise by
  // 231.75 − 85 = 146.75, which leaves a fade of 85 / 231.75 = 0.3668.
  it.each([
    // full height, collapse at most, fade at most
    [280, 195, 0.3036],
    [231.75, 146.75, 0.3668],
  ])('moves a header of %d up by the collapse, at most down to 85', (height, most, fadeOut) => {
    const { scrollTo } = showHeader({ height });
    const lift = () =>
      (
        StyleSheet.flatten(screen.getByTestId('sliver-app-bar').props.style).transform as {
          translateY: number;
        }[]
      )[0].translateY;
    // The box keeps its full height, as the collapse is a translation and not a resize.
    expect(StyleSheet.flatten(screen.getByTestId('sliver-app-bar').props.style).height).toBe(
      height,
    );
    scrollTo(100);
    expect(lift()).toBeCloseTo(-100, 3);
    scrollTo(1000);
    expect(lift()).toBeCloseTo(-most, 3);
    expect(opacityOf('sliver-trailer')).toBeCloseTo(fadeOut, 3);
  });
});

describe('the play button', () => {
  it('plays, then pauses, and tells the screen each time', () => {
    const { trailer, onPlayToggled } = showHeader();
    fireEvent.press(screen.getByRole('button', { name: 'Lire la bande-annonce' }));
    expect(trailer.play).toHaveBeenCalledTimes(1);
    expect(onPlayToggled).toHaveBeenCalledTimes(1);

    // The fake's play only records the call, so without this report its playing flag would still
    // be false at the second press.
    trailer.report(true);
    fireEvent.press(screen.getByRole('button', { name: 'Mettre en pause' }));
    expect(trailer.pause).toHaveBeenCalledTimes(1);
    expect(onPlayToggled).toHaveBeenCalledTimes(2);
  });

  it('is seen before the first play and while playing, and not once paused, yet still plays', () => {
    const { trailer, scrollTo } = showHeader();
    expect(opacityOf('sliver-play')).toBeCloseTo(1, 3);
    scrollTo(195);
    expect(opacityOf('sliver-play')).toBeCloseTo(0.0639, 3);
    // Back at the top the scroll's factor in the opacity is 1 again, so the values below come from
    // the playback state alone.
    scrollTo(0);

    trailer.report(true);
    expect(opacityOf('sliver-play')).toBeCloseTo(1, 3);
    trailer.report(false);
    expect(opacityOf('sliver-play')).toBe(0);

    fireEvent.press(screen.getByRole('button', { name: 'Lire la bande-annonce' }));
    expect(trailer.play).toHaveBeenCalledTimes(1);
  });

  it('names itself in Arabic', () => {
    const { trailer } = showHeader({ locale: 'ar' });
    expect(screen.getByRole('button', { name: 'تشغيل الإعلان' })).toBeOnTheScreen();
    trailer.report(true);
    expect(screen.getByRole('button', { name: 'إيقاف مؤقت' })).toBeOnTheScreen();
  });
});

// The 'en' locale shows the French labels.
it.each([
  ['en', 'Retour'],
  ['ar', 'رجوع'],
] as const)('asks the screen to close from the back button (%s)', (locale, name) => {
  const { onBack } = showHeader({ locale });
  fireEvent.press(screen.getByRole('button', { name }));
  expect(onBack).toHaveBeenCalledTimes(1);
});
