import { lazy } from 'react';

/**
 * The platform's picker, fetched the first time it is drawn: the screens that
 * open before the registration form do not carry it.
 */
export const LazyDatePicker = lazy(() =>
  import('./DatePicker').then((module) => ({ default: module.DatePicker })),
);
