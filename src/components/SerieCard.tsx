import { memo, useCallback, useSyncExternalStore } from 'react';
import { View } from 'react-native';

import { SvgIcon } from '@/core/components/SvgIcon';
import { palette } from '@/core/theme/palette';
import type { SerieModel } from '@/models/SerieModel';
import type { AuthProvider } from '@/providers/AuthProvider';

import { badgeStyles, PosterCard } from './PosterCard';

/** Where the viewer's favourite series are kept, and told of their changes. */
export type FavoriteSeries = Pick<AuthProvider, 'isFavoriteSerie' | 'subscribe'>;

export interface SerieCardProps {
  readonly serie: SerieModel;
  /** A tap on the poster: the screen opens the series' page. */
  readonly onOpen: (serie: SerieModel) => void;
  readonly favorites: FavoriteSeries;
}

/**
 * A series' poster card. Its badge is the films' bookmark, and does nothing:
 * a series is marked on its page. It is yellow while the series is marked,
 * wherever that happened, and white otherwise.
 */
export const SerieCard = memo(function SerieCard({ serie, onOpen, favorites }: SerieCardProps) {
  const open = useCallback(() => {
    onOpen(serie);
  }, [onOpen, serie]);
  const subscribe = useCallback(
    (listener: () => void) => favorites.subscribe(listener),
    [favorites],
  );
  const marked = useSyncExternalStore(subscribe, () => favorites.isFavoriteSerie(serie.id));

  const badge = (
    // Decoration. Lying over the poster's button, not inside it, a tap on it opens nothing.
    <View style={badgeStyles.circle} testID="serie-card-badge">
      <SvgIcon name="bookmark" size={20} color={marked ? palette.favorite : palette.white} />
    </View>
  );

  return <PosterCard media={serie} onOpen={open} badge={badge} testID="serie-card" />;
});
