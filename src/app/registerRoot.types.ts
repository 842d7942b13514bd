import type { ComponentType } from 'react';

/** Draws `component` as the app's root, in the page or the phone's root view. */
export type RegisterRoot = (component: ComponentType) => void;
