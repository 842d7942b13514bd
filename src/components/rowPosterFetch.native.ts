import type { UseRowPosterFetch } from './rowPosterFetch.types';

/** The native loaders fetch every poster at once whatever they are told: nothing to wait for. */
export const useRowPosterFetch: UseRowPosterFetch = () => 'whenNear';
