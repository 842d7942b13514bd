import type { ReactNode } from 'react';

import type { LayoutDirection } from '@/views/settings/SettingsController';

export interface DirectionRootProps {
  readonly direction: LayoutDirection;
  readonly children: ReactNode;
}

// Android and iOS lay the whole tree out in the direction the app started in.
export function DirectionRoot({ children }: DirectionRootProps) {
  return children;
}
