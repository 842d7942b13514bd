import { createElement, useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { usePick } from '@/core/extension/translation';

import { isEmbedMessage } from './embedAddress';
import type { TrailerPlayerProps } from './TrailerPlayer.types';
import { useEmbedTrailer } from './useEmbedTrailer';
import { palette } from '@/core/theme/palette';

// The embed page learns which page holds it from its address, and then only
// posts to that origin.
const hostOrigin = () => window.location.origin;

/**
 * The trailer on the web: the embed page in an iframe, driven over
 * postMessage. Messages count only from that frame and the embed's origin, and
 * go only to that origin. The frame is sandboxed: it cannot move this page
 * elsewhere, and its links open in a tab of their own.
 */
export function TrailerPlayer({ controller, style }: TrailerPlayerProps) {
  const t = usePick();
  const trailer = useEmbedTrailer(controller, hostOrigin);
  const [frame, setFrame] = useState<HTMLIFrameElement | null>(null);
  const embed = trailer?.embed;
  const embedOrigin = trailer?.embedOrigin;

  useEffect(() => {
    if (embed === undefined || embedOrigin === undefined || frame === null) return;
    const onMessage = (event: MessageEvent) => {
      if (!isEmbedMessage(event, embedOrigin, frame.contentWindow)) return;
      embed.receive(event.data);
    };
    window.addEventListener('message', onMessage);
    return () => {
      window.removeEventListener('message', onMessage);
      embed.disconnect();
    };
  }, [embed, embedOrigin, frame]);

  const onLoad = useCallback(() => {
    const target = frame?.contentWindow;
    if (embed === undefined || embedOrigin === undefined || !target) return;
    embed.connect((message) => target.postMessage(message, embedOrigin));
  }, [embed, embedOrigin, frame]);

  return (
    <View style={[styles.box, style]} testID="trailer-player">
      {trailer !== undefined &&
        createElement('iframe', {
          ref: setFrame,
          src: trailer.address,
          title: t('Bande-annonce', 'الإعلان'),
          // "fullscreen" here grants what allowFullScreen would: with both,
          // Chromium warns on every film page that one overrides the other.
          allow: 'autoplay; encrypted-media; picture-in-picture; fullscreen',
          sandbox:
            'allow-scripts allow-same-origin allow-presentation allow-popups allow-popups-to-escape-sandbox',
          // The embed wants to know the site it is shown on.
          referrerPolicy: 'strict-origin-when-cross-origin',
          onLoad,
          tabIndex: trailer.ready ? undefined : -1,
          'data-testid': 'trailer-frame',
          // Until the player answers, the frame shows nothing of its own: no
          // browser error page when the embed cannot be reached.
          style: trailer.ready ? frameStyle : hiddenFrameStyle,
        })}
    </View>
  );
}

const frameStyle = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  border: 0,
  opacity: 1,
} as const;

const hiddenFrameStyle = { ...frameStyle, opacity: 0, pointerEvents: 'none' } as const;

const styles = StyleSheet.create({
  box: { backgroundColor: palette.black, overflow: 'hidden' },
});
