import { nativeApplicationVersion, nativeBuildVersion } from 'expo-application';
import { AppException } from '@/core/exceptions/AppException';

import type { GetAppVersion } from './appVersion.types';

/** The version of the installed package, as the store knows it. */
export const getAppVersion: GetAppVersion = async () => {
  if (nativeApplicationVersion === null || nativeBuildVersion === null) {
    throw new AppException('The host reports no version for this app');
  }
  return { version: nativeApplicationVersion, buildNumber: nativeBuildVersion };
};
