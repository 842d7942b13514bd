import type { InitialPath } from './initialPath.types';

// The app always opens on its start screen; it takes no links from outside.
export const initialPath: InitialPath = () => '/';
