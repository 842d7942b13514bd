import type { ViewProps } from 'react-native';

import { wideWidth } from '@/core/extension/context';

import { hoveredCardLook, hoveredCardShadow, posterCardRadius } from './posterCardLook';
import type { PosterCardHover, UsePosterCardHover } from './posterCardHover.types';

const attribute = 'data-poster-card';

/**
 * The hover look as one rule of the page's style sheet: the browser raises
 * the card under the pointer by itself. Cards keep no hover state of their
 * own, so a fling that carries dozens of them under a resting pointer
 * re-renders none. The window's width is read by the rule as the pointer
 * arrives, as a card on a phone-sized window keeps its look.
 */
export const hoveredCardRule =
  `@media (hover: hover) and (min-width: ${wideWidth}px) {` +
  ` [${attribute}]:hover {` +
  ` border-radius: ${posterCardRadius}px;` +
  ` transform: translateY(-${hoveredCardLook.lift}px);` +
  ` outline: ${hoveredCardLook.outlineWidth}px solid ${hoveredCardLook.outlineColor};` +
  ` box-shadow: ${hoveredCardShadow};` +
  ' } }';

let ruleAdded = false;

function addRule(): void {
  if (ruleAdded || typeof document === 'undefined') return;
  ruleAdded = true;
  const sheet = document.createElement('style');
  sheet.textContent = hoveredCardRule;
  document.head.appendChild(sheet);
}

// react-native-web writes dataSet entries as data-* attributes.
const hover: PosterCardHover = {
  card: { dataSet: { posterCard: 'true' } } as ViewProps,
  button: {},
};

export const usePosterCardHover: UsePosterCardHover = () => {
  addRule();
  return hover;
};
