import type { ReactElement } from 'react';

/** Sets the colours and styles of the status and navigation bars, once at start-up. */
export type ApplySystemBars = () => Promise<void>;

/** Drawn once at the root, over the screens: what the system bars need from the tree. */
export type SystemBarsBackdropComponent = () => ReactElement | null;
