import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { LoadingSweep, sweepPeriodMs } from './LoadingSweep.web';

afterEach(() => jest.restoreAllMocks());

/** What this test reads of react-native-web's style sheet, which the tests' React Native lacks. */
interface WebStyleSheet {
  create(styles: Record<string, unknown>): unknown;
  getSheet(): { textContent: string };
}
const webStyleSheet = jest.requireActual<{ StyleSheet: WebStyleSheet }>(
  'react-native-web',
).StyleSheet;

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
    });
  });

  // react-native-web passes a keyframe's transform on as it is: a list is
  // written as "[object Object]", and the band stands still.
  it('moves its band from one width before the placeholder to one width past it', () => {
    render(<LoadingSweep testID="sweep" />);
    const { animationKeyframes } = bandStyle('sweep');
    webStyleSheet.create({ sweep: { animationKeyframes } });
    const written = webStyleSheet
      .getSheet()
      .textContent.split('\n')
      .filter((rule) => rule.startsWith('@keyframes'));
    expect(written).toContainEqual(
      expect.stringMatching(
        /\{0%\{transform:translateX\(-100%\);\}100%\{transform:translateX\(100%\);\}\}$/,
      ),
    );
    expect(written.join('\n')).not.toContain('[object Object]');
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
