import { Image } from 'expo-image';
import { useMemo } from 'react';
import { StyleSheet } from 'react-native';

import type { PosterPictureProps } from './PosterPicture.types';

/**
 * The picture of a poster, covering its frame, kept in the memory and disk
 * cache. It stays silent: the card's button carries the title.
 */
export function PosterPicture({ uri, fetch, radius, onLoad, onError }: PosterPictureProps) {
  const source = useMemo(() => ({ uri }), [uri]);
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
      onLoad={onLoad}
      onError={onError}
      style={[StyleSheet.absoluteFill, corners]}
      testID="poster-image"
    />
  );
}
