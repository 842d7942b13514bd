import type { SourceKind } from './catalogue';
import type { Json } from './http';

interface Progress {
  duration: number;
  lastPosition: number;
  createdAt: string;
  updatedAt: string | null;
}

/** Time stamps in the service's own form, with microseconds: 2026-01-02T10:00:00.123000Z. */
function timestamp(): string {
  return new Date().toISOString().replace(/\.(\d{3})Z$/, '.$1000Z');
}

/** Watch progress, kept per account and per stream source. */
export class WatchProgress {
  private readonly _entries = new Map<string, Progress>();

  reset(): void {
    this._entries.clear();
  }

  get(accountId: string, kind: SourceKind, sourceId: number): Json {
    const entry = this._entries.get(`${accountId}/${kind}/${sourceId}`);
    if (!entry) return null;
    return {
      duration: entry.duration,
      last_position: entry.lastPosition,
      created_at: entry.createdAt,
      updated_at: entry.updatedAt,
    };
  }

  mark(
    accountId: string,
    kind: SourceKind,
    sourceId: number,
    lastPosition: number,
    duration: number,
  ): void {
    const key = `${accountId}/${kind}/${sourceId}`;
    const previous = this._entries.get(key);
    this._entries.set(key, {
      duration,
      lastPosition,
      createdAt: previous?.createdAt ?? timestamp(),
      updatedAt: previous ? timestamp() : null,
    });
  }
}
