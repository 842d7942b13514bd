/**
 * Fetches the router and every screen but the walkthrough (appScreens.tsx):
 * the web page's first script carries only what a first visit draws first.
 */
export const loadAppScreens = () => import('./appScreens');
