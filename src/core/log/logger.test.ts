import { logger } from './logger';

const globals = globalThis as unknown as { __DEV__: boolean };
const development = globals.__DEV__;

afterEach(() => {
  globals.__DEV__ = development;
  jest.restoreAllMocks();
});

describe('logger', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('with __DEV__ %s writes %i debug line', (dev, lines) => {
    globals.__DEV__ = dev;
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    logger.debug('register failed:', 'Exception: x');
    expect(log).toHaveBeenCalledTimes(lines);
  });

  it('keeps warnings and errors in release builds, with their details', () => {
    globals.__DEV__ = false;
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const failure = new Error('keychain locked');
    logger.warn('The sponsored titles could not be loaded', failure);
    logger.error('Start-up failed');
    expect(warn).toHaveBeenCalledWith('The sponsored titles could not be loaded', failure);
    expect(error).toHaveBeenCalledWith('Start-up failed');
  });
});
