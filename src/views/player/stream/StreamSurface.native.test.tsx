/*
 * Runs the phones' surface and the real `createStreamPlayer` together over a stubbed expo-video,
 * so what the surface draws is a player that factory built. The stubbed view passes its props to a
 * plain native view with a test id, where the tests read what the surface asked for. Its
 * floating-window call goes to one shared spy, whose count is cleared after each test.
 */
import { render, screen } from '@testing-library/react-native';
import { createVideoPlayer, isPictureInPictureSupported } from 'expo-video';
import { createRef, type Ref } from 'react';
import { View } from 'react-native';

import { createStreamPlayer } from './createStreamPlayer';
import type { ExpoStreamPlayer } from './ExpoStreamPlayer';
import { pictureInPictureAvailable, StreamSurface } from './StreamSurface';
import type { ElementPlayer, StreamSurfaceHandle } from './StreamSurface.types';

/**
 * Jest lifts the mock below above the imports, and lets its factory name an outer variable only
 * when the name starts with `mock`. The spy is read when a view mounts, by which time this line
 * has run.
 */
const mockStartPictureInPicture = jest.fn(() => Promise.resolve());

// expo-video's native view and player, as far as the surface and the player use them.
jest.mock('expo-video', () => {
  // Required inside, as the lifted factory cannot use this module's imports.
  const React = jest.requireActual<typeof import('react')>('react');
  const { View: NativeView } = jest.requireActual<typeof import('react-native')>('react-native');
  function VideoView({ ref, ...props }: { ref?: Ref<unknown> }) {
    React.useImperativeHandle(
      ref,
      () => ({ startPictureInPicture: mockStartPictureInPicture }),
      [],
    );
    return <NativeView testID="video-view" {...props} />;
  }
  return {
    VideoView,
    isPictureInPictureSupported: jest.fn(() => true),
    createVideoPlayer: jest.fn(() => ({
      status: 'loading',
      timeUpdateEventInterval: 0,
      // The subscription can be removed but sends no events.
      addListener: () => ({ remove: () => undefined }),
    })),
  };
});

// Clears the calls and keeps the implementations, so the stubs still answer as defined above.
afterEach(() => jest.clearAllMocks());

describe('the phones’ stream player', () => {
  it('opens the address with expo-video, HLS playlist or single file alike', () => {
    const player = createStreamPlayer('https://cdn.example.com/films/12/master.m3u8');
    expect(createVideoPlayer).toHaveBeenCalledWith({
      uri: 'https://cdn.example.com/films/12/master.m3u8',
    });
    expect(player).toMatchObject({
      engine: 'expo-video',
      url: 'https://cdn.example.com/films/12/master.m3u8',
    });
  });
});

describe('StreamSurface on the phones', () => {
  const player = () => createStreamPlayer('https://cdn.example.com/a.mp4') as ExpoStreamPlayer;

  it('draws the player in expo-video’s view, whole, without the system controls', () => {
    const shown = player();
    render(<StreamSurface player={shown} style={{ flex: 1 }} />);
    expect(screen.getByTestId('video-view').props).toMatchObject({
      player: shown.videoPlayer,
      contentFit: 'contain',
      nativeControls: false,
      allowsPictureInPicture: true,
      style: { flex: 1 },
    });
  });

  it('draws nothing for a player that brings its own element', () => {
    // `engine` alone is enough: the surface returns on it before it reads anything else of the
    // player.
    const elementPlayer = { engine: 'element' } as ElementPlayer;
    render(
      <View testID="box">
        <StreamSurface player={elementPlayer} />
      </View>,
    );
    // Shows that the tree did render, so the absent view below is the surface's doing.
    expect(screen.getByTestId('box')).toBeOnTheScreen();
    expect(screen.queryByTestId('video-view')).not.toBeOnTheScreen();
  });

  it('moves the picture to the floating window through the view', async () => {
    const handle = createRef<StreamSurfaceHandle>();
    render(<StreamSurface player={player()} ref={handle} />);
    // A handle left unset would pass quietly through the `?.`; the count below catches it.
    await handle.current?.startPictureInPicture();
    expect(mockStartPictureInPicture).toHaveBeenCalledTimes(1);
  });

  it.each([true, false])('offers the floating window when the system says %s', (supported) => {
    // Holds for one call, after which the stub answers true again.
    jest.mocked(isPictureInPictureSupported).mockReturnValueOnce(supported);
    expect(pictureInPictureAvailable()).toBe(supported);
  });
});
