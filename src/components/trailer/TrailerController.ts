/**
 * The trailer player as the detail header sees it. The screen creates one for
 * its title's clip and releases it when the screen goes.
 */
export interface TrailerController {
  readonly clipId: string;
  /** True while the clip plays. */
  readonly playing: boolean;
  /** True once the clip has started playing at least once. */
  readonly hasPlayed: boolean;
  play(): void;
  pause(): void;
  /** Told of every change of `playing` or `hasPlayed`; the returned function stops it. */
  subscribe(listener: () => void): () => void;
  release(): void;
  /**
   * How the trailer player drives the clip through the embed page. A trailer
   * without one (a stand-in) shows as an empty dark box.
   */
  readonly embed?: TrailerEmbed;
}

/** The embed page's side of a trailer, which the trailer player (WebView or iframe) connects. */
export interface TrailerEmbed {
  /** The player in the page has answered: it takes commands, and the page may be shown. */
  readonly ready: boolean;
  /** Told when `ready` changes, among the rest; the returned function stops it. */
  subscribe(listener: () => void): () => void;
  /** The embed page has loaded; `send` posts a message to it. */
  connect(send: (message: string) => void): void;
  /** A message the embed page posted. */
  receive(data: unknown): void;
  /** The embed page has gone. */
  disconnect(): void;
}
