import Constants from 'expo-constants';
import { AppException } from '@/core/exceptions/AppException';

import type { GetAppVersion } from './appVersion.types';

// A browser has no installed package to ask, so the web build reports the
// version it was built with, from the app config.
export const getAppVersion: GetAppVersion = async () => {
  const config = Constants.expoConfig;
  const version = config?.version;
  const buildNumber: unknown = config?.extra?.buildNumber;
  if (
    version === undefined ||
    (typeof buildNumber !== 'string' && typeof buildNumber !== 'number')
  ) {
    throw new AppException('The app config names no version');
  }
  return { version, buildNumber: String(buildNumber) };
};
