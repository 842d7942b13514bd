/** The installed app's version text and build number, as the host reports them. */
export interface AppVersion {
  readonly version: string;
  readonly buildNumber: string;
}

/** Resolves with the version, or rejects when the host does not know it. */
export type GetAppVersion = () => Promise<AppVersion>;
