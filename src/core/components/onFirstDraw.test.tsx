/*
 * Checks that `onFirstDraw` puts off its lookup until the wrapper is rendered, then passes the
 * props through and carries the given display name.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { onFirstDraw } from './onFirstDraw';

function Greeting({ name }: { name: string }) {
  return <Text>Azul {name}</Text>;
}

describe('onFirstDraw', () => {
  it('looks the component up only when it is drawn, and hands it the props', () => {
    const find = jest.fn(() => Greeting);
    const Drawn = onFirstDraw(find, 'Greeting');
    expect(find).not.toHaveBeenCalled();
    render(<Drawn name="Tudert" />);
    expect(screen.getByText('Azul Tudert')).toBeOnTheScreen();
    // No exact count: the wrapper calls `find` at each render.
    expect(find).toHaveBeenCalled();
    expect(Drawn.displayName).toBe('Greeting');
  });
});
