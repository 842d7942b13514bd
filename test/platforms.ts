import { Platform } from 'react-native';

/**
 * A describe for what one platform alone does. jest runs the screens' tests
 * once as iOS and once as Android (jest.config.js): each run skips the other
 * platform's cases, and reports them as skipped.
 */
export function describeOn(os: 'ios' | 'android'): jest.Describe {
  return Platform.OS === os ? describe : describe.skip;
}
