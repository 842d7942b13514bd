import * as Font from 'expo-font';

import { fontFamilies, loadAppFonts } from './fonts';

afterEach(() => jest.restoreAllMocks());

describe('the app font on the phones', () => {
  it('registers every family the styles name', async () => {
    const loadAsync = jest.spyOn(Font, 'loadAsync').mockResolvedValue();
    await loadAppFonts();
    const [registered] = loadAsync.mock.calls[0] ?? [];
    const files = registered as Record<string, unknown>;
    for (const family of Object.values(fontFamilies)) expect(files[family]).toBeDefined();
  });

  it('passes a font that cannot be registered on to the start-up', async () => {
    jest.spyOn(Font, 'loadAsync').mockRejectedValue(new Error('bad font'));
    await expect(loadAppFonts()).rejects.toThrow('bad font');
  });
});
