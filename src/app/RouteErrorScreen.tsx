import { useRoute } from '@react-navigation/native';

import type { RouteErrorParams } from './paths';
import { RouteErrorView } from './RouteErrorView';

export function RouteErrorScreen() {
  const params: Partial<RouteErrorParams> | undefined = useRoute().params;
  return <RouteErrorView reason={params?.reason ?? 'unknown-path'} />;
}
