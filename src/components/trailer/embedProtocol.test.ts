import { commandMessage, listeningMessage, readEmbedMessage } from './embedProtocol';

describe('the messages to the player', () => {
  it('say "listening" and name the command, as the JSON the player reads', () => {
    expect(JSON.parse(listeningMessage(3))).toEqual({
      event: 'listening',
      id: 3,
      channel: 'widget',
    });
    expect(JSON.parse(commandMessage('pauseVideo', 3))).toEqual({
      event: 'command',
      func: 'pauseVideo',
      args: [],
      id: 3,
      channel: 'widget',
    });
    expect(JSON.parse(commandMessage('addEventListener', 1, ['onStateChange'])).args).toEqual([
      'onStateChange',
    ]);
  });
});

describe('readEmbedMessage', () => {
  const json = (value: unknown) => JSON.stringify(value);

  it.each([
    ['onReady', json({ event: 'onReady', id: 1, channel: 'widget' }), { kind: 'ready' }],
    [
      'the first state',
      json({ event: 'initialDelivery', info: { playerState: -1, duration: 12 } }),
      { kind: 'state', state: -1 },
    ],
    [
      'a state in an info delivery',
      json({ event: 'infoDelivery', info: { playerState: 1, currentTime: 0.2 } }),
      { kind: 'state', state: 1 },
    ],
    ['a state change', json({ event: 'onStateChange', info: 2 }), { kind: 'state', state: 2 }],
    ['an error', json({ event: 'onError', info: 150 }), { kind: 'error', code: 150 }],
  ])('reads %s', (_case, data, report) => {
    expect(readEmbedMessage(data)).toEqual(report);
  });

  it.each([
    ['a time update without a state', json({ event: 'infoDelivery', info: { currentTime: 3 } })],
    ['a state given as text', json({ event: 'onStateChange', info: '1' })],
    ['another event', json({ event: 'onPlaybackQualityChange', info: 'hd720' })],
    ['text that is not JSON', 'playing'],
    ['JSON that is not an object', '[1]'],
    ['an object rather than text', { event: 'onReady' }],
    ['nothing', undefined],
  ])('ignores %s', (_case, data) => {
    expect(readEmbedMessage(data)).toBeUndefined();
  });
});
