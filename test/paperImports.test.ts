/**
 * @jest-environment node
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { transformFileSync, type TransformCaller } from '@babel/core';

const root = path.resolve(__dirname, '..');

function sourcesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourcesUnder(file);
    return /\.tsx?$/.test(entry.name) ? [file] : [];
  });
}

const paperUsers = sourcesUnder(path.join(root, 'src')).filter((file) =>
  readFileSync(file, 'utf8').includes("from 'react-native-paper'"),
);

const paperIndex = ['react-native-paper', 'react-native-paper/lib/module/index.js'];

/** The Paper modules a file requires once the project's Babel config has run. */
function paperRequires(file: string, platform: string): string[] {
  // Expo's preset reads the platform from Metro's caller, as Metro bundles it.
  const caller: TransformCaller & { platform: string } = { name: 'metro', platform };
  const output = transformFileSync(file, { cwd: root, root, caller });
  return [...(output?.code ?? '').matchAll(/require\("(react-native-paper[^"]*)"\)/g)].map(
    ([, from]) => from,
  );
}

// Paper's index requires every component it has: one name imported from it
// runs them all, on the first screen that draws with Paper.
describe("react-native-paper's imports", () => {
  it('are found in the app', () => {
    expect(paperUsers.length).toBeGreaterThan(0);
  });

  it.each(['web', 'ios', 'android'])('on %s, each comes from its own module', (platform) => {
    const fromIndex = paperUsers.flatMap((file) =>
      paperRequires(file, platform)
        .filter((from) => paperIndex.includes(from))
        .map((from) => `${path.relative(root, file)}: ${from}`),
    );
    expect(fromIndex).toEqual([]);
  });
});
