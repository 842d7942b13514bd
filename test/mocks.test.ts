import NetInfo from '@react-native-community/netinfo';
import * as Crypto from 'expo-crypto';
import * as SecureStore from 'expo-secure-store';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated from 'react-native-reanimated';

import { clearSecureStore } from './mocks/secureStore';

describe('the native mocks', () => {
  beforeEach(() => clearSecureStore());

  it('keeps, replaces and deletes text in the encrypted store', async () => {
    expect(await SecureStore.getItemAsync('locale')).toBeNull();
    await SecureStore.setItemAsync('locale', 'ar');
    await SecureStore.setItemAsync('locale', 'en');
    expect(await SecureStore.getItemAsync('locale')).toBe('en');
    await SecureStore.deleteItemAsync('locale');
    expect(await SecureStore.getItemAsync('locale')).toBeNull();
  });

  it('refuses what the device store refuses', async () => {
    await expect(SecureStore.setItemAsync('fav movies', '[]')).rejects.toThrow('Invalid key');
    await expect(SecureStore.getItemAsync('')).rejects.toThrow('Invalid key');
    await expect(SecureStore.setItemAsync('user', 42 as unknown as string)).rejects.toThrow(
      'Invalid value',
    );
  });

  it('digests and draws random values like the device', async () => {
    expect(await Crypto.digestStringAsync(Crypto.CryptoDigestAlgorithm.SHA256, 'abc')).toBe(
      'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad',
    );
    expect(Crypto.randomUUID()).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
    expect(Crypto.getRandomBytes(16)).toHaveLength(16);
    const bytes = Crypto.getRandomValues(new Uint8Array(32));
    expect(bytes.some((byte) => byte !== 0)).toBe(true);
  });

  it('lets the animation, gesture and network libraries load', async () => {
    expect(Animated.View).toBeDefined();
    expect(GestureHandlerRootView).toBeDefined();
    expect(await NetInfo.fetch()).toMatchObject({ isConnected: true });
  });
});
