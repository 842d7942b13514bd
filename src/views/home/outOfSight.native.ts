import type { UseOutOfSight } from './outOfSight.types';

// The native pager keeps focus on the page in sight, and the pages carry
// aria-hidden: nothing more to do.
export const useOutOfSight: UseOutOfSight = () => undefined;
