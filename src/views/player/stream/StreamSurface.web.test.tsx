/*
 * Follows a player's element through the web surface's life: placed on mount, asked for the
 * floating window through the handle, removed on unmount. No DOM is needed, since the element is a
 * plain object with two spies and the mocked `View` notes what is appended to it in a shared list.
 */
import { act, render } from '@testing-library/react-native';
import { createRef } from 'react';

import { Listeners } from '@/core/util/Listeners';

import { StreamSurface } from './StreamSurface.web';
import type { ElementPlayer, StreamSurfaceHandle } from './StreamSurface.types';

// The box react-native-web's View would give: its <div>, which takes the element.
const mockPlaced: unknown[] = [];
jest.mock('react-native/Libraries/Components/View/View', () => {
  const { useImperativeHandle } = jest.requireActual('react');
  function View({ ref }: { ref: unknown }) {
    // Hands the surface's `host` ref an object with the one method its effect calls. Child handles
    // are attached before effects run, so the ref is filled by then.
    useImperativeHandle(ref, () => ({ appendChild: (child: unknown) => mockPlaced.push(child) }));
    return null;
  }
  return { __esModule: true, default: View };
});

beforeEach(() => {
  // Emptied in place, because the mocked `View` pushes into this same array.
  mockPlaced.length = 0;
});

/** The parts of a player the surface does not look at. */
function stream(url: string) {
  const listeners = new Listeners();
  return {
    url,
    prepare: async () => undefined,
    isPrepared: true,
    playing: false,
    currentTime: 0,
    duration: 60,
    bufferedPosition: 0,
    playbackRate: 1,
    seekTo: () => undefined,
    play: () => undefined,
    pause: () => undefined,
    release: () => undefined,
    subtitleTracks: [],
    subtitleTrack: undefined,
    audioTracks: [],
    audioTrack: undefined,
    cue: undefined,
    selectSubtitles: () => undefined,
    selectAudio: () => undefined,
    addListener: (listener: () => void) => listeners.add(listener),
  };
}

describe('StreamSurface on the web', () => {
  it('places a player’s own element in its box, and takes it out when it goes', async () => {
    const element = {
      remove: jest.fn(),
      requestPictureInPicture: jest.fn(async () => ({})),
    };
    // The cast lets two spies pass for a whole `<video>`: the surface calls nothing else on it
    // here.
    const player: ElementPlayer = {
      ...stream('https://cdn.test/film.m3u8'),
      engine: 'element',
      element: element as unknown as HTMLVideoElement,
    };
    const handle = createRef<StreamSurfaceHandle>();
    const view = render(<StreamSurface player={player} ref={handle} />);
    expect(mockPlaced).toEqual([element]);
    await act(() => handle.current?.startPictureInPicture());
    expect(element.requestPictureInPicture).toHaveBeenCalledTimes(1);
    // Unmounting runs the effect's cleanup, the step that takes the element out.
    view.unmount();
    expect(element.remove).toHaveBeenCalledTimes(1);
  });
});
