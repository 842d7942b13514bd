import { useRoute } from '@react-navigation/native';
import { useState, type ComponentType } from 'react';

import { navigation } from './navigation';
import type { PayloadPath, Payloads } from './paths';
import { RouteErrorView } from './RouteErrorView';

/**
 * The screen of a payload route: hands the record to `View` under the prop
 * `prop`, or shows the error screen when the route was reached without one
 * (a reload of the page, an address typed in by hand).
 */
export function payloadScreen<P extends PayloadPath, K extends string>(
  path: P,
  View: ComponentType<Record<K, Payloads[P]>>,
  prop: K,
): ComponentType {
  function PayloadScreen() {
    const route = useRoute();
    // Held for the screen's life: the record it opened with stays its record.
    const [payload] = useState(() => navigation.payloadFor(path, route.params));
    if (payload === undefined) return <RouteErrorView reason="missing-payload" />;
    const props = { [prop]: payload } as Record<K, Payloads[P]>;
    return <View {...props} />;
  }
  PayloadScreen.displayName = `PayloadScreen(${path})`;
  return PayloadScreen;
}
