/**
 * Hands the web app to its service worker (the build's files kept for a start
 * without network) once the first screen is up; nothing on a phone, whose app
 * is installed whole.
 */
export type RegisterAppWorker = () => void;
