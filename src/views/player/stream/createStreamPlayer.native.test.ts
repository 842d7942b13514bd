/*
 * Checks what the phones' factory passes to expo-video and what is set on the player that comes
 * back. The stub returns a bare object, so the settings found on it were written by the code under
 * test.
 */
import { createVideoPlayer } from 'expo-video';

import { createStreamPlayer } from './createStreamPlayer.native';

jest.mock('expo-video', () => ({
  createVideoPlayer: jest.fn(() => ({
    status: 'idle',
    addListener: () => ({ remove: () => undefined }),
  })),
}));

describe('createStreamPlayer on the phones', () => {
  it('shows the stream on the lock screen with its title and poster, and keeps it going in the background', () => {
    const player = createStreamPlayer('https://cdn.example/a.m3u8', {
      title: 'Izlan · S1 · E3',
      artist: 'Le retour',
      artwork: 'https://cdn.example/poster.jpg',
    });
    expect(createVideoPlayer).toHaveBeenCalledWith({
      uri: 'https://cdn.example/a.m3u8',
      metadata: {
        title: 'Izlan · S1 · E3',
        artist: 'Le retour',
        artwork: 'https://cdn.example/poster.jpg',
      },
    });
    // The `&&` narrows the union to reach `videoPlayer`; with another engine it yields false,
    // which fails the match.
    expect(player.engine === 'expo-video' && player.videoPlayer).toMatchObject({
      showNowPlayingNotification: true,
      staysActiveInBackground: true,
      allowsExternalPlayback: true,
    });
  });

  it('leaves the lock screen to the stream\u2019s own details when the title is not known', () => {
    createStreamPlayer('https://cdn.example/a.m3u8');
    // Looks at the last call, as the earlier test's call may still be recorded.
    expect(createVideoPlayer).toHaveBeenLastCalledWith({
      uri: 'https://cdn.example/a.m3u8',
      metadata: undefined,
    });
  });
});
