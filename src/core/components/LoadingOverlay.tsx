import type { ReactNode } from 'react';

import { LoadingUI } from './LoadingUI';

export type LoadingOverlayProps = {
  isLoading: boolean;
  children: ReactNode;
};

/**
 * While `isLoading`, the spinner takes the place of its content. The content is
 * not drawn at all then, so a form under it can be neither edited nor sent twice.
 */
export function LoadingOverlay({ isLoading, children }: LoadingOverlayProps) {
  return isLoading ? <LoadingUI /> : <>{children}</>;
}
