import type { UsePlayerKeys } from './playerKeys.types';

export const seekStepSeconds = 10;

// Phones are driven by touch; a hardware keyboard gets the platform's own handling.
export const usePlayerKeys: UsePlayerKeys = () => undefined;
