import { act, fireEvent, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';

import type { JsonObject } from '@/core/json/JsonValue';
import { MovieModel } from '@/models/MovieModel';
import { SerieModel } from '@/models/SerieModel';

import { sweepPeriodMs } from '@/components/LoadingSweep';
import { shortSynopsis } from '@/components/shortSynopsis';
import { filmJson, serieJson } from '@test/fixtures/catalogue';
import { renderInApp, signedInProvider } from '@test/renderInApp';
import { HeroCarousel, heroHeight } from './HeroCarousel';

const izlan = SerieModel.fromJson({
  ...serieJson,
  id: 1,
  title: 'Izlan',
  title_ar: 'إزلان',
} as JsonObject);
const film = (id: number, title: string, titleAr: string) =>
  MovieModel.fromJson({ ...filmJson, id, title, title_ar: titleAr } as JsonObject);
const tagrast = film(2, 'Tagrast', 'تاكرست');
const adrar = film(3, 'Adrar', 'أدرار');
const items = [izlan, tagrast, adrar];

const texts = {
  en: { previous: 'Précédent', next: 'Suivant', play: 'Regarder', last: 'Adrar' },
  ar: { previous: 'السابق', next: 'التالي', play: 'مشاهدة', last: 'أدرار' },
} as const;

async function showHero(locale: 'en' | 'ar', { startIndex = 0, laidOut = false } = {}) {
  const onIndexChange = jest.fn();
  const onOpen = jest.fn();
  const props = { items, startIndex, onIndexChange, onOpen };
  renderInApp(<HeroCarousel {...props} />, { authProvider: await signedInProvider(), locale });
  // The pages are drawn once the hero knows its width.
  if (laidOut) {
    await act(async () => {
      screen.getByTestId('hero').props.onLayout({
        nativeEvent: { layout: { x: 0, y: 0, width: 1200, height: 440 } },
      });
    });
  }
  return { onIndexChange, onOpen };
}

/** A button press, and the settle it starts, landed. */
async function pressAndSettle(name: string) {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
}

describe('the hero', () => {
  // The settle runs on the native driver, which jest does not drive: it lands at once here.
  // The posters' loading sweep keeps its own, endless timing.
  const realTiming = Animated.timing;
  beforeEach(() => {
    jest.spyOn(Animated, 'timing').mockImplementation((value, config) => {
      if (config.duration === sweepPeriodMs) return realTiming(value, config);
      const settle = {
        start: (done?: Animated.EndCallback) => {
          if (value instanceof Animated.Value && typeof config.toValue === 'number') {
            value.setValue(config.toValue);
          }
          done?.({ finished: true });
        },
        stop: () => undefined,
        reset: () => undefined,
      };
      return settle;
    });
  });
  afterEach(() => jest.restoreAllMocks());

  it.each(['en', 'ar'] as const)(
    'steps on and back, wrapping at both ends, by its buttons (%s)',
    async (locale) => {
      const { onIndexChange } = await showHero(locale);
      const t = texts[locale];
      await pressAndSettle(t.next);
      expect(onIndexChange).toHaveBeenLastCalledWith(1);
      await pressAndSettle(t.previous);
      await pressAndSettle(t.previous);
      expect(onIndexChange).toHaveBeenLastCalledWith(2);
      expect(screen.getByTestId('sponsored-page')).toHaveProp('accessibilityLabel', t.last);
    },
  );

  it('opens the title shown from the page and from its play pill, which says what it does', async () => {
    const { onOpen } = await showHero('en', { startIndex: 1 });
    fireEvent.press(screen.getByTestId('sponsored-page'));
    expect(onOpen).toHaveBeenLastCalledWith(tagrast);
    expect(screen.getByRole('button', { name: 'Regarder Tagrast' })).toBeOnTheScreen();
    expect(screen.getByText(texts.en.play)).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('sponsored-play'));
    expect(onOpen).toHaveBeenCalledTimes(2);
  });
});

describe('a hero page', () => {
  it('shows the title and the synopsis in the language in force', async () => {
    await showHero('ar', { laidOut: true });
    // The pages are hidden from screen readers (the buttons over them carry the
    // title); the one shown stands between its two neighbours.
    const hidden = { includeHiddenElements: true };
    expect(screen.getAllByTestId('hero-title', hidden)[1]).toHaveTextContent('إزلان');
    expect(screen.getAllByTestId('hero-synopsis', hidden)[1]).toHaveTextContent(
      shortSynopsis(izlan.summaryAr),
    );
    expect(screen.getByRole('button', { name: 'مشاهدة إزلان' })).toBeOnTheScreen();
  });
});

describe('heroHeight', () => {
  it.each([
    [600, 360],
    [800, 440],
    [1080, 560],
    [1440, 560],
  ])('for a window %i high is %i', (windowHeight, expected) => {
    expect(heroHeight(windowHeight)).toBe(expected);
  });
});
