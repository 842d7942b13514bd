import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { LoadingSweep, sweepPeriodMs } from './LoadingSweep.web';

afterEach(() => jest.restoreAllMocks());

const bandStyle = (id: string) =>
  StyleSheet.flatten(screen.getByTestId(`${id}-band`, { includeHiddenElements: true }).props.style);

describe('the web sweep', () => {
  it('sweeps by the browser, without measuring its placeholder', () => {
    render(<LoadingSweep testID="sweep" />);
    expect(screen.getByTestId('sweep')).not.toHaveProp('onLayout');
    expect(bandStyle('sweep')).toMatchObject({
      animationDuration: `${sweepPeriodMs}ms`,
      animationIterationCount: 'infinite',
      animationTimingFunction: 'linear',
      animationKeyframes: [
        {
          '0%': { transform: [{ translateX: '-100%' }] },
          '100%': { transform: [{ translateX: '100%' }] },
        },
      ],
    });
  });

  it('has the browser paint its band: nothing in it measures itself', () => {
    render(<LoadingSweep testID="sweep" />);
    expect(bandStyle('sweep').backgroundImage).toBe(
      'linear-gradient(90deg, transparent 20%, rgba(255, 255, 255, 0.12) 50%, transparent 80%)',
    );
    expect(screen.getByTestId('sweep-band', { includeHiddenElements: true }).children).toEqual([]);
  });

  it('starts a later band as far into its pass as the others: all move in step', () => {
    const now = jest.spyOn(Date, 'now');
    now.mockReturnValue(10 * sweepPeriodMs + 300);
    render(<LoadingSweep testID="first" />);
    const first = bandStyle('first').animationDelay;
    now.mockReturnValue(12 * sweepPeriodMs + 900);
    render(<LoadingSweep testID="second" />);
    // Started 600 ms further into a pass, it begins 600 ms further in.
    expect([first, bandStyle('second').animationDelay]).toEqual(['-300ms', '-900ms']);
  });
});
