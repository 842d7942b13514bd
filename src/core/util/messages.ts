import { printed } from '@/core/exceptions/AppException';

import { constructorNames, errorLineNumber, stackOf } from './errorLineNumber';

export type MessageKind = 'error' | 'success';

export type Message = {
  readonly id: number;
  readonly text: string;
  readonly kind: MessageKind;
};

type Listener = () => void;

// One queue for the whole app, drawn by the MessageHost at the root, so that a
// message outlives the screen that asked for it (a success message stays up
// while the next screen replaces the stack).
let queue: readonly Message[] = [];
let nextId = 1;
const listeners = new Set<Listener>();

function notify(): void {
  for (const listener of listeners) listener();
}

function enqueue(text: string, kind: MessageKind): void {
  queue = [...queue, { id: nextId++, text, kind }];
  notify();
}

/** Shows a success message: dark green text on light green. */
export function showMessage(text: string): void {
  enqueue(text, 'success');
}

/**
 * "E" + code + line + " : " + message: the line of the failure's first frame in
 * a source file (0 when the trace names none), and its printed form with every
 * "Exception:" taken out.
 */
export function formatErrorMessage(code: string, error: unknown): string {
  const line = errorLineNumber(stackOf(error), constructorNames(error));
  const message = printed(error).replaceAll('Exception:', '').trim();
  return `E${code}${line} : ${message}`;
}

/** Shows a failure under the screen's two-letter code, white on red. */
export function showErrorMessage(code: string, error: unknown): void {
  enqueue(formatErrorMessage(code, error), 'error');
}

/** The message on display, the head of the queue. */
export function currentMessage(): Message | undefined {
  return queue[0];
}

/** Takes a message off the display once its time is over; the next one follows. */
export function dismissMessage(id: number): void {
  if (queue[0]?.id !== id) return;
  queue = queue.slice(1);
  notify();
}

/** Drops every message, shown or waiting; for tests that need a quiet start. */
export function clearMessages(): void {
  if (queue.length === 0) return;
  queue = [];
  notify();
}

export function subscribeMessages(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

// Room kept free at the bottom of the window by a screen's own bottom bar, so a
// message stands above the bar instead of covering it for four seconds.
let bottomSpace = 0;

/** Keeps `space` free under the messages until the returned function is called. */
export function reserveMessageSpace(space: number): () => void {
  bottomSpace = space;
  notify();
  return () => {
    if (bottomSpace !== space) return;
    bottomSpace = 0;
    notify();
  };
}

export function messageBottomSpace(): number {
  return bottomSpace;
}
