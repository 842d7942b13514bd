import { lazy } from 'react';

/** The six-cell field, fetched when the verification screen first draws it. */
export const LazyCodeInput = lazy(() =>
  import('./CodeInput').then((module) => ({ default: module.CodeInput })),
);
