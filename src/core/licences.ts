export interface LicenseEntry {
  readonly name: string;
  readonly text: string;
}

export type LicenseLoader = () => Promise<string>;

/**
 * The licences of what the app ships. A text is loaded only when the list is
 * first asked for, then kept; a text that fails to load is tried again on the
 * next request.
 */
export class LicenseList {
  private readonly _loaders: { name: string; load: LicenseLoader }[] = [];
  private _entries: Promise<readonly LicenseEntry[]> | undefined;

  add(name: string, load: LicenseLoader): void {
    this._loaders.push({ name, load });
    this._entries = undefined;
  }

  entries(): Promise<readonly LicenseEntry[]> {
    if (this._entries === undefined) {
      const loading = Promise.all(
        this._loaders.map(async ({ name, load }) => ({ name, text: await load() })),
      );
      this._entries = loading;
      loading.catch(() => {
        if (this._entries === loading) this._entries = undefined;
      });
    }
    return this._entries;
  }
}

export const LicenseRegistry = new LicenseList();
