import type { InitialPath } from './initialPath.types';

// A reload keeps the browser's address: the page opens where it was.
export const initialPath: InitialPath = () =>
  typeof window === 'undefined' ? '/' : window.location.pathname || '/';
