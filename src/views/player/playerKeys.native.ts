import type { UsePlayerKeys } from './playerKeys.types';

export const SEEK_STEP_SECONDS = 10;

// Phones are driven by touch; a hardware keyboard gets the platform's own handling.
export const usePlayerKeys: UsePlayerKeys = () => undefined;
