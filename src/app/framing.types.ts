/**
 * Whether the app is shown inside a frame of another site's page, where that
 * page could lay its own controls over the app's (clickjacking).
 */
export type FramedByAnotherSite = () => boolean;
