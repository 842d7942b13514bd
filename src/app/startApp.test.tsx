import { render } from '@testing-library/react-native';

import { App, startApp } from './App';
import { startUp } from './startUp';

// A start that never ends: the root stays empty and nothing is read or sent.
jest.mock('./startUp', () => ({
  ...jest.requireActual('./startUp'),
  startUp: jest.fn(() => new Promise(() => {})),
}));

describe('the start begun by the entry', () => {
  it('is the one the root waits on: start-up runs once for the page', () => {
    const early = startApp();
    render(<App />);
    expect(startApp()).toBe(early);
    expect(startUp).toHaveBeenCalledTimes(1);
  });
});
