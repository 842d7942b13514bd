import { useMemo, useState } from 'react';
import { Dimensions, StyleSheet } from 'react-native';

import { isWideWidth } from '@/core/extension/context';

import { hoveredCardLook, hoveredCardShadow, posterCardRadius } from './posterCardLook';
import type { PosterCardHover, UsePosterCardHover } from './posterCardHover.types';

/** A pointer (a tablet's trackpad or mouse) over the card, told by its button. */
export const usePosterCardHover: UsePosterCardHover = () => {
  const [hovered, setHovered] = useState(false);
  return useMemo<PosterCardHover>(
    () => ({
      card: { style: hovered ? styles.hovered : undefined },
      button: {
        // Read at the moment of hovering: a card on a phone-sized window keeps its look.
        onHoverIn: () => setHovered(isWideWidth(Dimensions.get('window').width)),
        onHoverOut: () => setHovered(false),
      },
    }),
    [hovered],
  );
};

const styles = StyleSheet.create({
  hovered: {
    borderRadius: posterCardRadius,
    transform: [{ translateY: -hoveredCardLook.lift }],
    outlineWidth: hoveredCardLook.outlineWidth,
    outlineStyle: 'solid',
    outlineColor: hoveredCardLook.outlineColor,
    boxShadow: hoveredCardShadow,
  },
});
