import { render, screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';

import { palette } from '@/core/theme/palette';

import { Spinner } from './Spinner.web';

type Keyframes = Record<string, { transform?: string }>;

/** The rendered views' styles, with what react-native-web alone reads. */
function viewStyles(): Record<string, unknown>[] {
  return screen.UNSAFE_root.findAll((node) => typeof node.type === 'string').map(
    (node) => (StyleSheet.flatten(node.props.style as ViewStyle) ?? {}) as Record<string, unknown>,
  );
}

/** The endless CSS animations of the rendered spinner, each as its keyframes. */
function endlessKeyframes(): Keyframes[] {
  return viewStyles()
    .filter((style) => style.animationIterationCount === 'infinite')
    .flatMap((style) => style.animationKeyframes as Keyframes[]);
}

const degrees = (frame: Keyframes[string] | undefined) =>
  Number(/^rotate\((-?\d+)deg\)$/.exec(frame?.transform ?? '')?.[1] ?? Number.NaN);

describe('the web spinner', () => {
  it('is a busy progress bar a screen reader names by what loads', () => {
    render(<Spinner color={palette.white} accessibilityLabel="Chargement" testID="loading" />);
    const bar = screen.getByRole('progressbar', { name: 'Chargement' });
    expect(bar).toBeOnTheScreen();
    expect(bar).toHaveProp('aria-busy', true);
    expect(screen.getByTestId('loading')).toBe(bar);
  });

  // A keyframe's transform must be CSS text: react-native-web writes a list as nothing.
  it('turns by the browser, each endless motion ending where it starts', () => {
    render(<Spinner color={palette.white} />);
    const motions = endlessKeyframes();
    // Two arcs, each turning round the circle and swinging on it.
    expect(motions).toHaveLength(4);
    for (const keyframes of motions) {
      const turned = degrees(keyframes['100%']) - degrees(keyframes['0%']);
      expect(((turned % 360) + 360) % 360).toBe(0);
    }
  });

  it('at rest, stays drawn where it stopped and is no longer busy', () => {
    render(<Spinner color={palette.white} animating={false} testID="pull" />);
    expect(screen.getByTestId('pull')).toHaveProp('aria-busy', false);
    const paused = viewStyles().filter((style) => style.animationPlayState === 'paused');
    expect(paused).toHaveLength(4);
  });
});
