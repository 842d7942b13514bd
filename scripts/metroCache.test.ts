/**
 * @jest-environment node
 */
// Two plain release exports, one after the other on one Metro cache and
// without --clear, as a developer or a build machine runs them: the second
// bundle must carry the second build's addresses, not ones Metro kept from the
// first.
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const projectRoot = join(__dirname, '..');
// Kept between runs, so that a second `npm test` finds both builds' transforms
// warm; each build keys its own entries in it.
const cacheDir = join(projectRoot, 'node_modules/.cache/zorvel-metro-cache-test');

function exportWeb(outputDir: string, settings: Record<string, string>): Promise<void> {
  return new Promise((done, fail) => {
    const child = spawn(
      join(projectRoot, 'node_modules/.bin/expo'),
      ['export', '-p', 'web', '--output-dir', outputDir],
      {
        cwd: projectRoot,
        env: { ...process.env, ...settings, NODE_ENV: 'production', TMPDIR: cacheDir, CI: '1' },
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('error', fail);
    child.on('exit', (code) =>
      code === 0 ? done() : fail(new Error(`expo export failed (${code}):\n${output}`)),
    );
  });
}

/** The example addresses the bundle of `outputDir` carries, each once, sorted. */
function addressesIn(outputDir: string): string[] {
  const folder = join(outputDir, '_expo/static/js/web');
  const found = readdirSync(folder)
    .filter((name) => name.endsWith('.js'))
    .flatMap((name) => readFileSync(join(folder, name), 'utf8').match(ADDRESS) ?? []);
  return [...new Set(found)].sort();
}

const ADDRESS = /https:\/\/[a-z.]+\.example\.com[a-z/]*/g;

const build = (name: string) => ({
  EXPO_PUBLIC_API_BASE_URL: `https://api.${name}.example.com/api`,
  EXPO_PUBLIC_WEBSITE_URL: `https://www.${name}.example.com`,
  EXPO_PUBLIC_TRAILER_EMBED_URL: `https://embed.${name}.example.com/embed/`,
});

let workDir: string;
beforeAll(() => {
  mkdirSync(cacheDir, { recursive: true });
  workDir = mkdtempSync(join(tmpdir(), 'zorvel-metro-cache-'));
});
afterAll(() => rmSync(workDir, { recursive: true, force: true }));

it('gives each release export the addresses it was built with', async () => {
  const first = join(workDir, 'first');
  const second = join(workDir, 'second');
  await exportWeb(first, build('first'));
  await exportWeb(second, build('second'));

  expect(addressesIn(first)).toEqual(Object.values(build('first')).sort());
  expect(addressesIn(second)).toEqual(Object.values(build('second')).sort());
}, 240_000);
