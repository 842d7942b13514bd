// react-native-webview throws at import under jest (its native view is not
// there). This stand-in draws a host element carrying every prop, so a test
// can find it and call its callbacks as the native view would, and records
// what the app injects into the page.
import { createElement, forwardRef, useImperativeHandle, type ReactElement } from 'react';

/** Every script injected into a fake WebView, oldest first; a test empties it. */
export const injectedScripts: string[] = [];

interface FakeWebViewProps {
  readonly [prop: string]: unknown;
}

export const WebView = forwardRef(function WebView(props: FakeWebViewProps, ref): ReactElement {
  useImperativeHandle(ref, () => ({
    injectJavaScript: (script: string) => {
      injectedScripts.push(script);
    },
    reload: () => undefined,
    stopLoading: () => undefined,
    goBack: () => undefined,
    goForward: () => undefined,
    postMessage: () => undefined,
    requestFocus: () => undefined,
    clearCache: () => undefined,
  }));
  return createElement('RNCWebView', props);
});

export default WebView;
