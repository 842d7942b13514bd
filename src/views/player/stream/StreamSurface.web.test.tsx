import { act, render } from '@testing-library/react-native';
import type { VideoPlayer } from 'expo-video';
import { createRef } from 'react';

import { Listeners } from '@/core/util/Listeners';

import { StreamSurface } from './StreamSurface.web';
import type { ElementPlayer, StreamSurfaceHandle, VideoViewPlayer } from './StreamSurface.types';

// expo-video's web view, as far as the surface uses it: it draws the player it
// is given and hands its <video> out through its handle.
const mockVideoElement = { tagName: 'VIDEO' };
const mockViewPictureInPicture = jest.fn(async () => undefined);
const mockDrawn: unknown[] = [];
jest.mock('expo-video', () => {
  const { useImperativeHandle } = jest.requireActual('react');
  return {
    VideoView: ({ ref, player }: { ref: unknown; player: unknown }) => {
      mockDrawn.push(player);
      useImperativeHandle(ref, () => ({
        nativeRef: { current: mockVideoElement },
        startPictureInPicture: mockViewPictureInPicture,
      }));
      return null;
    },
  };
});

// The box react-native-web's View would give: its <div>, which takes the element.
const mockPlaced: unknown[] = [];
jest.mock('react-native/Libraries/Components/View/View', () => {
  const { useImperativeHandle } = jest.requireActual('react');
  function View({ ref }: { ref: unknown }) {
    useImperativeHandle(ref, () => ({ appendChild: (child: unknown) => mockPlaced.push(child) }));
    return null;
  }
  return { __esModule: true, default: View };
});

beforeEach(() => {
  mockPlaced.length = 0;
  mockDrawn.length = 0;
  mockViewPictureInPicture.mockClear();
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
    view.unmount();
    expect(element.remove).toHaveBeenCalledTimes(1);
  });

  it('draws a player through expo-video’s view and tells it of the view’s <video>', async () => {
    const stopObserving = jest.fn();
    const observeElement = jest.fn(() => stopObserving);
    const videoPlayer = { id: 'video player' } as unknown as VideoPlayer;
    const player: VideoViewPlayer = {
      ...stream('https://cdn.test/film.mp4'),
      engine: 'expo-video',
      videoPlayer,
      observeElement,
    };
    const handle = createRef<StreamSurfaceHandle>();
    const view = render(<StreamSurface player={player} ref={handle} />);
    expect(mockDrawn).toContain(videoPlayer);
    expect(observeElement).toHaveBeenCalledWith(mockVideoElement);
    await act(() => handle.current?.startPictureInPicture());
    expect(mockViewPictureInPicture).toHaveBeenCalledTimes(1);
    view.unmount();
    expect(stopObserving).toHaveBeenCalledTimes(1);
  });
});
