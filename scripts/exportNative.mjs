// `npm run export:native`: builds the Android and iOS JavaScript bundles as a
// release would, so that code which only breaks a native bundle (a web-only
// import, a platform file missing its pair) fails here instead of on a phone.
// The addresses are placeholders: the bundles are checked, not shipped.
import { existsSync, mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { exportBundle, projectRoot } from './exportWeb.mjs';

const settings = {
  EXPO_PUBLIC_API_BASE_URL: 'https://api.example.invalid/api',
  EXPO_PUBLIC_WEBSITE_URL: 'https://www.example.invalid',
};

const publicDir = join(projectRoot, 'public');

function folderBytes(folder) {
  return readdirSync(folder, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .reduce((sum, entry) => sum + statSync(join(entry.parentPath, entry.name)).size, 0);
}

const outputRoot = mkdtempSync(join(tmpdir(), 'zorvel-native-'));
try {
  for (const platform of ['android', 'ios']) {
    const seconds = await exportBundle({
      platform,
      outputDir: join(outputRoot, platform),
      settings,
      quiet: true,
    });
    // The phone bundles carry what they draw and nothing of the web page.
    const outputDir = join(outputRoot, platform);
    const webFiles = readdirSync(publicDir).filter((name) => existsSync(join(outputDir, name)));
    if (webFiles.length > 0) {
      throw new Error(`the ${platform} export carries the web page's ${webFiles.join(', ')}`);
    }
    console.log(
      `${platform} bundle built in ${seconds.toFixed(1)} s, ${folderBytes(outputDir)} bytes in all`,
    );
  }
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
} finally {
  rmSync(outputRoot, { recursive: true, force: true });
}
