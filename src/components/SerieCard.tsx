import { memo, useCallback } from 'react';
import { View } from 'react-native';

import { SvgIcon } from '@/core/components/SvgIcon';
import { palette } from '@/core/theme/palette';
import type { SerieModel } from '@/models/SerieModel';

import { badgeStyles, PosterCard } from './PosterCard';

export interface SerieCardProps {
  readonly serie: SerieModel;
  /** A tap on the poster: the screen opens the series' page. */
  readonly onOpen: (serie: SerieModel) => void;
}

/** A series' poster card. Its badge is the films' bookmark, always white, and does nothing. */
export const SerieCard = memo(function SerieCard({ serie, onOpen }: SerieCardProps) {
  const open = useCallback(() => {
    onOpen(serie);
  }, [onOpen, serie]);

  const badge = (
    // Decoration. Lying over the poster's button, not inside it, a tap on it opens nothing.
    <View style={badgeStyles.circle} testID="serie-card-badge">
      <SvgIcon name="bookmark" size={20} color={palette.white} />
    </View>
  );

  return <PosterCard media={serie} onOpen={open} badge={badge} testID="serie-card" />;
});
