import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, FlatList, I18nManager, StyleSheet, Text } from 'react-native';

import { posterCardWidth } from '@/components/PosterCard';

import { PopularRow } from './PopularRow';

const cards = Array.from({ length: 200 }, (_, index) => `Film ${index}`);
const windowWidth = 412;

function renderRow() {
  render(
    <PopularRow
      title="Films populaires"
      items={cards}
      renderCard={(title) => <Text>{title}</Text>}
      testID="row"
    />,
  );
}

/** Where the row's style puts a card: after the row's inset, a gap after the one before. */
function drawnOffset(index: number): number {
  const { contentContainerStyle } = screen.UNSAFE_getByType(FlatList).props;
  const { paddingHorizontal, gap } = StyleSheet.flatten(contentContainerStyle);
  return paddingHorizontal + index * (posterCardWidth + gap);
}

describe.each([
  ['left to right', false],
  ['right to left', true],
])('a popular row, %s', (_name, rtl) => {
  beforeEach(() => {
    jest.replaceProperty(I18nManager, 'isRTL', rtl);
  });

  afterEach(() => {
    jest.restoreAllMocks();
  });

  it('draws a card far along the row when scrolled to it, with no card measured', () => {
    renderRow();
    const row = screen.getByTestId('row');
    const far = drawnOffset(150);
    const contentWidth = drawnOffset(cards.length) - drawnOffset(1) + drawnOffset(0) * 2;
    expect(screen.queryByText('Film 150')).not.toBeOnTheScreen();

    // The row's own box and its content are laid out; no card reports a layout.
    fireEvent(row, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: windowWidth, height: 220 } },
    });
    fireEvent(row, 'contentSizeChange', contentWidth, 220);
    // A sideways scroll view counts its offset from the left edge in both directions.
    const x = rtl ? contentWidth - far - windowWidth : far;
    fireEvent.scroll(row, {
      nativeEvent: {
        contentOffset: { x, y: 0 },
        contentSize: { width: contentWidth, height: 220 },
        layoutMeasurement: { width: windowWidth, height: 220 },
      },
    });

    expect(screen.getByText('Film 150')).toBeOnTheScreen();
    // Cards between the start and the window are not drawn on the way.
    expect(screen.queryByText('Film 60')).not.toBeOnTheScreen();
  });
});

it('places the cards where the row lays them out: after its inset, a gap apart', () => {
  renderRow();
  const { getItemLayout } = screen.UNSAFE_getByType(FlatList).props;

  expect([0, 1, 7, 199].map((index) => getItemLayout(cards, index))).toEqual(
    [0, 1, 7, 199].map((index) => ({ index, offset: drawnOffset(index), length: posterCardWidth })),
  );
});

it.each([320, 412, 1024, 1366])(
  'draws in its first frame the cards a window %i wide shows, up to the one its edge cuts',
  (width) => {
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height: 900, scale: 1, fontScale: 1 });
    try {
      renderRow();
      const first = screen.UNSAFE_getByType(FlatList).props.initialNumToRender;
      // The last card drawn starts inside the window; the next one starts past its edge.
      expect(drawnOffset(first - 1)).toBeLessThan(width);
      expect(drawnOffset(first)).toBeGreaterThanOrEqual(width);
    } finally {
      jest.restoreAllMocks();
    }
  },
);

it('mounts the cards a long fling reaches before the fling starts', async () => {
  jest.useFakeTimers();
  try {
    renderRow();
    const row = screen.getByTestId('row');
    const contentWidth = drawnOffset(cards.length) - drawnOffset(1) + drawnOffset(0) * 2;
    fireEvent(row, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: windowWidth, height: 220 } },
    });
    fireEvent(row, 'contentSizeChange', contentWidth, 220);
    // The list mounts what lies ahead in batches, one after another while idle.
    for (let batch = 0; batch < 20; batch += 1) {
      await act(() => jest.advanceTimersByTimeAsync(100));
    }

    // 2.5 s at 2,500 px/s from the start of the row, not scrolled yet.
    const flungTo = drawnOffset(0) + 2.5 * 2500 + windowWidth;
    const lastReached = Math.ceil((flungTo - drawnOffset(0)) / (drawnOffset(1) - drawnOffset(0)));
    expect(screen.getByText(`Film ${lastReached}`)).toBeOnTheScreen();
  } finally {
    jest.useRealTimers();
  }
});
