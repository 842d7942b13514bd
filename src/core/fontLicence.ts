import { Asset } from 'expo-asset';

/**
 * The font's licence text, from the asset shipped with the app. The asset is
 * required here, inside the loader, so that nothing reads it before the licence
 * list is asked for.
 */
export async function loadFontLicence(): Promise<string> {
  // Metro takes .txt files as assets (metro.config.js); the linter does not list them.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const asset = Asset.fromModule(require('../../assets/google_fonts/OFL.txt'));
  await asset.downloadAsync();
  const response = await fetch(asset.localUri ?? asset.uri);
  if (!response.ok) throw new Error(`The font licence could not be read (${response.status})`);
  return response.text();
}
