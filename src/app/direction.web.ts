import type { ApplyDirection, LaidOutDirection } from './direction.types';

// The browser mirrors the page in place; "en" shows the French texts.
export const applyDirection: ApplyDirection = ({ direction, locale }) => {
  if (typeof document === 'undefined') return;
  document.documentElement.dir = direction;
  document.documentElement.lang = locale === 'ar' ? 'ar' : 'fr';
};

export const laidOutDirection: LaidOutDirection = (wanted) => wanted;
