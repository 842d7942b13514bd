import type { AppLinking } from './linking.types';

// Links from outside would open screens without passing the guard: none are taken.
export const linking: AppLinking = undefined;
