import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, View } from 'react-native';

import { LoadingSweep, sweepClock, sweepPeriodMs } from './LoadingSweep';

// Jest has no UI thread: drive the clock from JavaScript to read its frames.
jest.mock('@/core/util/nativeDriver', () => ({ nativeDriver: false }));

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function Sweeps({ count }: { count: number }) {
  return (
    <View>
      {Array.from({ length: count }, (_, index) => (
        <LoadingSweep key={index} testID={`sweep-${index}`} />
      ))}
    </View>
  );
}

it('runs one animation for a screen of forty sweeps, from the first to the last', () => {
  const loop = jest.spyOn(Animated, 'loop');
  const view = render(<Sweeps count={1} />);
  expect(sweepClock.running).toBe(true);
  view.rerender(<Sweeps count={40} />);
  view.rerender(<Sweeps count={12} />);
  expect(loop).toHaveBeenCalledTimes(1);

  view.rerender(<Sweeps count={0} />);
  expect(sweepClock.running).toBe(false);

  view.rerender(<Sweeps count={3} />);
  expect(loop).toHaveBeenCalledTimes(2);
  view.unmount();
  expect(sweepClock.running).toBe(false);
});

it('sweeps its band from left to right once every 1.5 s, all bands in step', () => {
  render(<Sweeps count={2} />);
  for (const id of ['sweep-0', 'sweep-1']) {
    fireEvent(screen.getByTestId(id), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 100, height: 150 } },
    });
  }
  const offsets = () =>
    ['sweep-0', 'sweep-1'].map((id) => {
      const band = screen.getByTestId(`${id}-band`);
      const style = [band.props.style].flat(Infinity) as { transform?: object[] }[];
      const shift = style.flatMap((part) => part?.transform ?? []) as { translateX?: number }[];
      return Math.round(shift.find((part) => 'translateX' in part)?.translateX ?? NaN);
    });

  act(() => jest.advanceTimersByTime(sweepPeriodMs / 4));
  expect(offsets()).toEqual([-50, -50]);
  act(() => jest.advanceTimersByTime(sweepPeriodMs / 2));
  expect(offsets()).toEqual([50, 50]);
  // The next pass starts again from the left.
  act(() => jest.advanceTimersByTime(sweepPeriodMs / 2));
  expect(offsets()).toEqual([-50, -50]);
});
