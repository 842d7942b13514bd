/*
 * Runs the web cast button against a hand-made Remote Playback object. The fake keeps the callback
 * the button passes to `watchAvailability`, so a test can say that a device came or went and then
 * look for the button on screen. Each test renders through `show`, and awaits an `act` so that the
 * watch's promise and the state it sets have settled before anything is checked.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import { MemoryStore } from '@/core/storage/MemoryStore';
import { AuthProvider } from '@/providers/AuthProvider';
import type { LanguageCode } from '@/views/settings/SettingsController';

import { renderInApp } from '@test/renderInApp';

import type { StreamSurfaceHandle } from '../stream/StreamSurface.types';
import { CastButton } from './CastButton.web';
import type { BarButtonLikeProps } from './CastButton.types';

/**
 * Only the label and the press matter here, so `icon` is left out; the label becomes the name the
 * queries look for.
 */
function Button({ label, onPress }: BarButtonLikeProps) {
  return <Pressable role="button" aria-label={label} onPress={onPress} />;
}

/** A browser's Remote Playback as far as the button uses it; the test says what it finds. */
function fakeRemote(watched: Promise<number> = Promise.resolve(7)) {
  let tell: ((available: boolean) => void) | undefined;
  const remote = {
    watchAvailability: jest.fn((callback: (available: boolean) => void) => {
      // Kept for `available`, which does nothing until the button's effect has started its watch.
      tell = callback;
      return watched;
    }),
    cancelWatchAvailability: jest.fn(async () => undefined),
    prompt: jest.fn(async () => undefined),
  };
  const available = (value: boolean) => act(async () => tell?.(value));
  return { remote, available };
}

function show(remote: unknown, locale?: LanguageCode) {
  // With undefined the key is left out altogether, like a browser without the API, and the
  // button's effect returns before it watches anything.
  const element = (remote === undefined ? {} : { remote }) as HTMLVideoElement;
  const surface = {
    current: { startPictureInPicture: async () => undefined, videoElement: () => element },
  } satisfies { current: StreamSurfaceHandle };
  return renderInApp(<CastButton surface={surface} Button={Button} />, {
    authProvider: new AuthProvider(new MemoryStore()),
    locale,
  });
}

const castButton = () => screen.queryByRole('button', { name: 'Diffuser' });

describe('CastButton on the web', () => {
  it('shows while a device is around, asks the browser for one on a press, and goes with the devices', async () => {
    const { remote, available } = fakeRemote();
    show(remote);
    await act(async () => undefined);
    expect(castButton()).toBeNull();

    await available(true);
    fireEvent.press(screen.getByRole('button', { name: 'Diffuser' }));
    expect(remote.prompt).toHaveBeenCalledTimes(1);

    await available(false);
    expect(castButton()).toBeNull();
  });

  // Each remote is built inside its own test: a promise rejected while the table is being written
  // would have no handler yet.
  it.each([
    ['a browser without Remote Playback', () => undefined],
    [
      'a browser that refuses to watch for devices',
      () => fakeRemote(Promise.reject(new Error('NotSupportedError'))).remote,
    ],
  ])('draws nothing in %s', async (_case, remote) => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    show(remote());
    await act(async () => undefined);
    expect(castButton()).toBeNull();
  });

  it('stops watching for devices when the bar goes', async () => {
    const { remote, available } = fakeRemote();
    const view = show(remote);
    // Awaiting this also lets the watch's promise resolve, so the button holds id 7 when it
    // unmounts. Earlier than that its cleanup would have no id to cancel with.
    await available(true);
    view.unmount();
    expect(remote.cancelWatchAvailability).toHaveBeenCalledWith(7);
  });

  it('is named in Arabic under Arabic', async () => {
    const { remote, available } = fakeRemote();
    show(remote, 'ar');
    await available(true);
    expect(screen.getByRole('button', { name: 'بث' })).toBeOnTheScreen();
  });
});
