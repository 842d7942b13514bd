/** Opens a page of the service's web site outside the app. */
export type OpenLink = (url: string) => Promise<void>;
