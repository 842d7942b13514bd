import { playVisibility } from '../sliverAppBarMotion';
import {
  EmbedTrailerController,
  listeningIntervalMs,
  listeningTries,
} from './EmbedTrailerController';

const ready = JSON.stringify({ event: 'onReady', id: 1, channel: 'widget' });
const state = (playerState: number) =>
  JSON.stringify({ event: 'infoDelivery', info: { playerState, currentTime: 0 } });
const change = (playerState: number) =>
  JSON.stringify({ event: 'onStateChange', info: playerState });

/** The messages the controller posted, as their event or command name. */
function connected(controller = new EmbedTrailerController('dQw4w9WgXcQ')) {
  const sent: string[] = [];
  controller.connect((message) => {
    const { event, func } = JSON.parse(message) as { event: string; func?: string };
    sent.push(func ?? event);
  });
  return { controller, sent };
}

const v = (controller: EmbedTrailerController) =>
  playVisibility(controller.playing, controller.hasPlayed);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the handshake', () => {
  it('says "listening" until the player answers, then asks for its state changes', () => {
    const { controller, sent } = connected();
    jest.advanceTimersByTime(3 * listeningIntervalMs);
    expect(sent).toEqual(['listening', 'listening', 'listening', 'listening']);
    controller.receive(state(-1));
    controller.receive(ready);
    jest.advanceTimersByTime(10 * listeningIntervalMs);
    expect(sent.slice(4)).toEqual(['addEventListener']);
    expect(controller.ready).toBe(true);
  });

  it('gives up on a player that never answers, quietly', () => {
    const { controller, sent } = connected();
    jest.advanceTimersByTime(10 * listeningTries * listeningIntervalMs);
    expect(sent).toHaveLength(listeningTries);
    expect(jest.getTimerCount()).toBe(0);
    expect(controller.ready).toBe(false);
  });

  it('keeps a command given before the player was ready, the last one winning', () => {
    const { controller, sent } = connected();
    controller.play();
    controller.pause();
    controller.play();
    expect(sent).toEqual(['listening']);
    controller.receive(ready);
    expect(sent).toEqual(['listening', 'addEventListener', 'playVideo']);
  });

  it('sends nothing before the page has loaded, and then the command it kept', () => {
    const controller = new EmbedTrailerController('abc');
    controller.play();
    const { sent } = connected(controller);
    controller.receive(ready);
    expect(sent).toEqual(['listening', 'addEventListener', 'playVideo']);
  });
});

describe('the state the header reads', () => {
  it('follows the player: fresh, playing, paused, playing again', () => {
    const { controller, sent } = connected();
    controller.receive(ready);
    const seen: string[] = [];
    controller.subscribe(() => seen.push(`${controller.playing}/${controller.hasPlayed}`));

    expect([controller.playing, controller.hasPlayed, v(controller)]).toEqual([false, false, 1]);
    controller.play();
    expect(sent.at(-1)).toBe('playVideo');
    // Asked is not done: the state moves when the player says so.
    expect(controller.playing).toBe(false);

    controller.receive(state(3));
    expect(controller.playing).toBe(false);
    controller.receive(state(1));
    expect([controller.playing, controller.hasPlayed, v(controller)]).toEqual([true, true, 1]);

    controller.pause();
    expect(sent.at(-1)).toBe('pauseVideo');
    controller.receive(change(2));
    expect([controller.playing, controller.hasPlayed, v(controller)]).toEqual([false, true, 0]);

    controller.receive(change(1));
    controller.receive(change(3));
    expect(controller.playing).toBe(true);
    controller.receive(change(0));
    expect(controller.playing).toBe(false);

    // One notice per change; repeated reports of the same state are silent.
    controller.receive(state(0));
    expect(seen).toEqual(['true/true', 'false/true', 'true/true', 'false/true']);
  });

  it('counts a clip started from the player’s own controls as played', () => {
    const { controller } = connected();
    controller.receive(ready);
    controller.receive(change(1));
    controller.receive(change(2));
    expect(v(controller)).toBe(0);
  });

  it('is not playing once the page has gone, and still has played', () => {
    const { controller } = connected();
    controller.receive(ready);
    controller.receive(change(1));
    controller.disconnect();
    expect([controller.playing, controller.hasPlayed, controller.ready]).toEqual([
      false,
      true,
      false,
    ]);
    controller.receive(change(1));
    expect(controller.playing).toBe(false);
  });
});

describe('release', () => {
  it('pauses a playing clip, then takes nothing more', () => {
    const { controller, sent } = connected();
    controller.receive(ready);
    controller.receive(change(1));
    const listener = jest.fn();
    controller.subscribe(listener);

    controller.release();
    expect(sent.at(-1)).toBe('pauseVideo');
    const count = sent.length;
    controller.play();
    controller.receive(change(2));
    controller.release();
    expect(sent).toHaveLength(count);
    expect(listener).not.toHaveBeenCalled();
    expect(controller.released).toBe(true);
  });

  it('stops the handshake of a player that never answered', () => {
    const { controller } = connected();
    controller.release();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('lets a listener go by the function subscribe returned', () => {
    const { controller } = connected();
    controller.receive(ready);
    const listener = jest.fn();
    const stop = controller.subscribe(listener);
    stop();
    controller.receive(change(1));
    expect(listener).not.toHaveBeenCalled();
  });
});
