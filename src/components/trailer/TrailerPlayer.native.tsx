import * as WebBrowser from 'expo-web-browser';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewMessageEvent,
  WebViewOpenWindowEvent,
} from 'react-native-webview/lib/WebViewTypes';

import { websiteUrl } from '@/core/config/settings';
import { usePick } from '@/core/extension/translation';

import { navigationVerdict, originOf } from './embedAddress';
import { embedHostPage, hostPageOrigin, readHostRelay, sendScript } from './embedHostPage';
import type { TrailerPlayerProps } from './TrailerPlayer.types';
import { useEmbedTrailer } from './useEmbedTrailer';
import { palette } from '@/core/theme/palette';

const hostOrigin = (embedOrigin: string) => hostPageOrigin(websiteUrl, embedOrigin);

function openOutside(url: string): void {
  WebBrowser.openBrowserAsync(url).catch(() => undefined);
}

const noErrorPage = () => <View style={styles.fill} />;

/**
 * The trailer on Android and iOS: a WebView holding the embed page (see
 * embedHostPage). Nothing but the holding page and the embed's origin loads
 * inside it, and the system browser opens only an https address the viewer
 * asked for:
 * - a link followed in the page itself, which only iOS tells apart: it names
 *   such a navigation "click". Android calls every navigation "other", and
 *   claims every one is the top frame's, so there none opens from here;
 * - a new window, on both: with javaScriptCanOpenWindowsAutomatically off, the
 *   WebView opens one only from the viewer's own tap, as a browser's popup
 *   blocker does; the embed's own links out (to the video site) are of this kind.
 * Anything else is refused. Until the player answers the WebView stays out of
 * sight, so that no network is a dark box rather than an error page.
 */
export function TrailerPlayer({ controller, style }: TrailerPlayerProps) {
  const t = usePick();
  const trailer = useEmbedTrailer(controller, hostOrigin);
  const webView = useRef<WebView>(null);
  const embed = trailer?.embed;
  const embedOrigin = trailer?.embedOrigin;
  const title = t('Bande-annonce', 'الإعلان');

  const address = trailer?.address;
  const pageOrigin = trailer?.hostOrigin;
  const pageUrl = pageOrigin === undefined ? undefined : `${pageOrigin}/`;
  // A new source object would load the page again: keep it while its address holds.
  const source = useMemo(
    () =>
      address === undefined || embedOrigin === undefined || pageUrl === undefined
        ? undefined
        : { html: embedHostPage(address, embedOrigin, title), baseUrl: pageUrl },
    [address, embedOrigin, pageUrl, title],
  );
  // iOS asks about the holding page itself as it loads (Android does not): that
  // one load passes, once per source. Anything later asking for the page's
  // address is some page moving the WebView there.
  const hostLoadedFor = useRef<object | undefined>(undefined);

  useEffect(() => () => embed?.disconnect(), [embed]);

  const onMessage = useCallback(
    ({ nativeEvent }: WebViewMessageEvent) => {
      // On Android the bridge is in every frame, the embed's too, and the event
      // names the frame's origin: only the holding page speaks for the embed.
      if (embed === undefined || originOf(nativeEvent.url) !== pageOrigin) return;
      const relay = readHostRelay(nativeEvent.data);
      if (relay?.kind === 'load') {
        embed.connect((message) => webView.current?.injectJavaScript(sendScript(message)));
      } else if (relay?.kind === 'message') {
        embed.receive(relay.data);
      }
    },
    [embed, pageOrigin],
  );

  const onShouldStartLoadWithRequest = useCallback(
    (request: ShouldStartLoadRequest) => {
      if (embedOrigin === undefined || source === undefined) return false;
      if (request.url === pageUrl && request.isTopFrame && hostLoadedFor.current !== source) {
        hostLoadedFor.current = source;
        return true;
      }
      const verdict = navigationVerdict(request.url, embedOrigin);
      if (verdict === 'load') return true;
      if (verdict === 'openOutside' && request.isTopFrame && request.navigationType === 'click') {
        openOutside(request.url);
      }
      return false;
    },
    [embedOrigin, pageUrl, source],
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
          // Android: a link to a new window reaches onOpenWindow instead of
          // loading in place, where nothing could tell it was tapped.
          setSupportMultipleWindows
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
  box: { backgroundColor: palette.black, overflow: 'hidden' },
  fill: { flex: 1, backgroundColor: palette.black },
  hidden: { opacity: 0 },
});
