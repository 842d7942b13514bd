import { Image } from 'expo-image';
import { useCallback, useMemo } from 'react';
import { StyleSheet } from 'react-native';

import type { PosterPictureProps } from './PosterPicture.types';

/**
 * The picture of a poster, covering its frame, kept in the memory and disk
 * cache. It stays silent: the card's button carries the title. The poster
 * takes its loading look away itself once the picture is in.
 */
export function PosterPicture({ uri, fetch, radius, onLoad, onError }: PosterPictureProps) {
  const source = useMemo(() => ({ uri }), [uri]);
  const onPictureLoad = useCallback(() => onLoad(false), [onLoad]);
  const corners = radius > 0 ? { borderRadius: radius } : undefined;
  return (
    <Image
      source={source}
      contentFit="cover"
      cachePolicy="memory-disk"
      loading={fetch === 'whenNear' ? 'lazy' : 'eager'}
      priority={fetch === 'first' ? 'high' : 'normal'}
      draggable={false}
      accessible={false}
      accessibilityLabel=""
      onLoad={onPictureLoad}
      onError={onError}
      style={[StyleSheet.absoluteFill, corners]}
      testID="poster-image"
    />
  );
}
