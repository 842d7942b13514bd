import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { Animated, Easing, Pressable } from 'react-native';

import { useAuthProvider } from '@/app/AppContext';
import { navigation, useIsShown } from '@/app/navigation';
import { SvgIcon } from '@/core/components/SvgIcon';
import { usePick } from '@/core/extension/translation';
import { palette } from '@/core/theme/palette';
import { nativeDriver } from '@/core/util/nativeDriver';
import type { MovieModel } from '@/models/MovieModel';

import { badgeStyles, PosterCard } from './PosterCard';

/** Each half of the badge's pulse: out to the larger size, then back. */
export const pulseHalfMs = 200;
export const pulseScale = 1.3;

export interface MovieCardProps {
  readonly movie: MovieModel;
}

/**
 * A film's poster card, with the badge that marks it as a favourite. The badge
 * shows what the store held when the card was made and then only follows its
 * own toggles.
 */
export const MovieCard = memo(function MovieCard({ movie }: MovieCardProps) {
  const t = usePick();
  const authProvider = useAuthProvider();
  const isShown = useIsShown();
  const [_isFavorite, setIsFavorite] = useState(() => authProvider.isFavoriteMovie(movie.id));
  const [_animationController] = useState(() => new Animated.Value(0));
  const _scaleAnimation = useMemo(
    () => _animationController.interpolate({ inputRange: [0, 1], outputRange: [1, pulseScale] }),
    [_animationController],
  );

  useEffect(() => () => _animationController.stopAnimation(), [_animationController]);

  const open = useCallback(() => {
    void navigation.push('/movie', movie);
  }, [movie]);

  const toggle = useCallback(async () => {
    try {
      await authProvider.toggleMovieAsFavorite(movie.id);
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
  }, [authProvider, movie.id, isShown, _animationController]);

  const badge = (
    <Pressable
      onPress={toggle}
      role="switch"
      aria-checked={_isFavorite}
      accessibilityLabel={t('Favori', 'مفضلة')}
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
