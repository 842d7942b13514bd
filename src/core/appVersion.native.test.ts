import { AppException } from '@/core/exceptions/AppException';

import { getAppVersion } from './appVersion';

const mockHost: { version: string | null; build: string | null } = {
  version: '1.0.0',
  build: '7',
};

// The values the installed package reports, read as the module reads them.
jest.mock('expo-application', () => ({
  get nativeApplicationVersion() {
    return mockHost.version;
  },
  get nativeBuildVersion() {
    return mockHost.build;
  },
}));

describe('getAppVersion on the phones', () => {
  it('gives the version and build number the store knows', async () => {
    Object.assign(mockHost, { version: '1.2.0', build: '42' });
    await expect(getAppVersion()).resolves.toEqual({ version: '1.2.0', buildNumber: '42' });
  });

  it.each([
    ['version', { version: null, build: '42' }],
    ['build number', { version: '1.2.0', build: null }],
  ])('rejects when the host reports no %s', async (_, host) => {
    Object.assign(mockHost, host);
    await expect(getAppVersion()).rejects.toBeInstanceOf(AppException);
  });
});
