import * as WebBrowser from 'expo-web-browser';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewMessageEvent,
  WebViewOpenWindowEvent,
} from 'react-native-webview/lib/WebViewTypes';

import { usePick } from '@/core/extension/translation';

import { navigationVerdict, originOf } from './embedAddress';
import { embedHostPage, readHostRelay, sendScript } from './embedHostPage';
import type { TrailerPlayerProps } from './TrailerPlayer.types';
import { useEmbedTrailer } from './useEmbedTrailer';

// The holding page is given the embed's origin: the embed is then shown on
// the site it belongs to, which is what its API is told and checks.
const hostOrigin = (embedOrigin: string) => embedOrigin;

function openOutside(url: string): void {
  WebBrowser.openBrowserAsync(url).catch(() => undefined);
}

const noErrorPage = () => <View style={styles.fill} />;

/**
 * The trailer on Android and iOS: a WebView holding the embed page (see
 * embedHostPage). Nothing but the embed's origin loads inside it; a link the
 * viewer follows elsewhere opens in the system browser, and anything else is
 * refused. Until the player answers the WebView stays out of sight, so that no
 * network is a dark box rather than an error page.
 */
export default function TrailerPlayer({ controller, style }: TrailerPlayerProps) {
  const t = usePick();
  const trailer = useEmbedTrailer(controller, hostOrigin);
  const webView = useRef<WebView>(null);
  const embed = trailer?.controller;
  const embedOrigin = trailer?.embedOrigin;
  const title = t('Bande-annonce', 'الإعلان');

  const address = trailer?.address;
  // A new source object would load the page again: keep it while its address holds.
  const source = useMemo(
    () =>
      address === undefined || embedOrigin === undefined
        ? undefined
        : { html: embedHostPage(address, embedOrigin, title), baseUrl: `${embedOrigin}/` },
    [address, embedOrigin, title],
  );

  useEffect(() => () => embed?.disconnect(), [embed]);

  const onMessage = useCallback(
    ({ nativeEvent }: WebViewMessageEvent) => {
      if (embed === undefined || originOf(nativeEvent.url) !== embedOrigin) return;
      const relay = readHostRelay(nativeEvent.data);
      if (relay?.kind === 'load') {
        embed.connect((message) => webView.current?.injectJavaScript(sendScript(message)));
      } else if (relay?.kind === 'message') {
        embed.receive(relay.data);
      }
    },
    [embed, embedOrigin],
  );

  const onShouldStartLoadWithRequest = useCallback(
    (request: ShouldStartLoadRequest) => {
      if (embedOrigin === undefined) return false;
      const verdict = navigationVerdict(request.url, embedOrigin);
      if (verdict === 'load') return true;
      if (verdict === 'openOutside' && request.isTopFrame) openOutside(request.url);
      return false;
    },
    [embedOrigin],
  );

  const onOpenWindow = useCallback(
    ({ nativeEvent }: WebViewOpenWindowEvent) => {
      if (embedOrigin === undefined) return;
      if (navigationVerdict(nativeEvent.targetUrl, embedOrigin) === 'openOutside') {
        openOutside(nativeEvent.targetUrl);
      }
    },
    [embedOrigin],
  );

  return (
    <View style={[styles.box, style]} testID="trailer-player">
      {source !== undefined && (
        <WebView
          ref={webView}
          source={source}
          // Every address reaches onShouldStartLoadWithRequest, which alone decides.
          originWhitelist={['*']}
          onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
          onOpenWindow={onOpenWindow}
          setSupportMultipleWindows={false}
          onMessage={onMessage}
          renderError={noErrorPage}
          allowsInlineMediaPlayback
          allowsFullscreenVideo
          // The header's play button is a tap in the app, not in the page.
          mediaPlaybackRequiresUserAction={false}
          scrollEnabled={false}
          bounces={false}
          javaScriptCanOpenWindowsAutomatically={false}
          accessibilityLabel={title}
          style={[styles.fill, !trailer?.ready && styles.hidden]}
          containerStyle={styles.fill}
          pointerEvents={trailer?.ready ? 'auto' : 'none'}
          testID="trailer-webview"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: '#000', overflow: 'hidden' },
  fill: { flex: 1, backgroundColor: '#000' },
  hidden: { opacity: 0 },
});
