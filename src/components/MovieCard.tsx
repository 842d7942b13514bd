import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { Animated, Easing, Pressable } from 'react-native';

import { SvgIcon } from '@/core/components/SvgIcon';
import { usePick } from '@/core/extension/translation';
import { palette } from '@/core/theme/palette';
import { nativeDriver } from '@/core/util/nativeDriver';
import { useIsShown } from '@/core/util/useIsShown';
import type { MovieModel } from '@/models/MovieModel';
import type { AuthProvider } from '@/providers/AuthProvider';
import { timing } from '@/core/theme/tokens';

import { favoriteSwitch } from './favoriteSwitch';
import { badgeStyles, PosterCard } from './PosterCard';

/** Each half of the badge's pulse: out to the larger size, then back. */
export const pulseHalfMs = timing.favoritePulse;
export const pulseScale = 1.3;

/** Where the viewer's favourite films are kept: the signed-in viewer's provider. */
export type FavoriteMovies = Pick<AuthProvider, 'isFavoriteMovie' | 'toggleMovieAsFavorite'>;

export interface MovieCardProps {
  readonly movie: MovieModel;
  /** A tap on the poster: the screen opens the film's page. */
  readonly onOpen: (movie: MovieModel) => void;
  readonly favorites: FavoriteMovies;
}

/**
 * A film's poster card, with the badge that marks it as a favourite. The badge
 * shows what the store held when the card was made and then only follows its
 * own toggles.
 */
export const MovieCard = memo(function MovieCard({ movie, onOpen, favorites }: MovieCardProps) {
  const t = usePick();
  const isShown = useIsShown();
  const [_isFavorite, setIsFavorite] = useState(() => favorites.isFavoriteMovie(movie.id));
  const [_animationController] = useState(() => new Animated.Value(0));
  const _scaleAnimation = useMemo(
    () => _animationController.interpolate({ inputRange: [0, 1], outputRange: [1, pulseScale] }),
    [_animationController],
  );

  useEffect(() => () => _animationController.stopAnimation(), [_animationController]);

  const open = useCallback(() => {
    onOpen(movie);
  }, [onOpen, movie]);

  const toggle = useCallback(async () => {
    try {
      await favorites.toggleMovieAsFavorite(movie.id);
    } catch {
      // The viewer is told nothing: the badge simply keeps its colour.
      return;
    }
    if (!isShown()) return;
    setIsFavorite((favorite) => !favorite);
    const half = (toValue: number) =>
      Animated.timing(_animationController, {
        toValue,
        duration: pulseHalfMs,
        easing: Easing.linear,
        useNativeDriver: nativeDriver,
      });
    Animated.sequence([half(1), half(0)]).start();
  }, [favorites, movie.id, isShown, _animationController]);

  const badge = (
    <Pressable
      onPress={toggle}
      {...favoriteSwitch(_isFavorite, t('Favori', 'مفضلة'))}
      hitSlop={6}
      testID="movie-card-favorite"
    >
      <Animated.View
        style={[badgeStyles.circle, { transform: [{ scale: _scaleAnimation }] }]}
        testID="movie-card-badge"
      >
        <SvgIcon name="bookmark" size={20} color={_isFavorite ? palette.favorite : palette.white} />
      </Animated.View>
    </Pressable>
  );

  return <PosterCard media={movie} onOpen={open} badge={badge} testID="movie-card" />;
});
