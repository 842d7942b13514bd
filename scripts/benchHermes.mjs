// `npm run bench:hermes`: the decoding benchmark of `npm run bench`
// (scripts/decodeBench.ts) on the Hermes VM, the engine the phones run.
//
// The newest Hermes on npm is hermes-engine-cli 0.12.0, older than the one the
// app ships: its figures give the shape of the cost on an interpreter whose
// JSON.parse is native, not its size on a phone. It is fetched on first use
// into node_modules/.cache (never a dependency of the app). The benchmark is
// bundled with esbuild for ES2017, lowered by Babel to what Hermes 0.12 runs,
// compiled with `hermesc -O` to bytecode and run on `hermes`. It prints the
// lines of `npm run bench`, the last being `ratio R`, the worst variant's.
//
// The app's Babel preset (babel-preset-expo, profile hermes-stable) lowers
// block scoping only: the phones' Hermes runs classes as written. Hermes 0.12
// has no classes, so they are lowered here the loose way, a constructor
// function and a plain call of the parent's: what a class costs when the
// engine builds it, without the checks a strictly standard lowering runs on every
// `new` (a call check, a Reflect.construct for each super call), which the
// app never pays.
import { transformSync } from '@babel/core';
import { buildSync } from 'esbuild';
import { execFileSync, spawnSync } from 'node:child_process';
import {
  chmodSync,
  existsSync,
  mkdirSync,
  readdirSync,
  renameSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { join, resolve } from 'node:path';

const hermesVersion = '0.12.0';
const root = resolve(import.meta.dirname, '..');
const cache = join(root, 'node_modules', '.cache', 'hermes-engine-cli');
const binaries = join(cache, hermesVersion, platformFolder());
const work = join(cache, 'bench');

function platformFolder() {
  if (process.platform === 'linux' && process.arch === 'x64') return 'linux64-bin';
  if (process.platform === 'darwin') return 'osx-bin';
  if (process.platform === 'win32') return 'win64-bin';
  throw new Error(
    `hermes-engine-cli ${hermesVersion} has no binaries for ${process.platform} ${process.arch}`,
  );
}

const executable = (name) => join(binaries, process.platform === 'win32' ? `${name}.exe` : name);

/** Unpacks the package's binaries into the cache, unless an earlier run did. */
function fetchHermes() {
  if (existsSync(executable('hermes')) && existsSync(executable('hermesc'))) return;
  const download = join(cache, 'download');
  rmSync(download, { recursive: true, force: true });
  mkdirSync(download, { recursive: true });
  console.error(`fetching hermes-engine-cli@${hermesVersion} into ${cache}`);
  execFileSync('npm', ['pack', `hermes-engine-cli@${hermesVersion}`, '--silent'], {
    cwd: download,
    stdio: ['ignore', 'ignore', 'inherit'],
    shell: process.platform === 'win32',
  });
  const [archive] = readdirSync(download).filter((name) => name.endsWith('.tgz'));
  execFileSync('tar', ['xzf', archive], { cwd: download, stdio: 'inherit' });
  rmSync(join(cache, hermesVersion), { recursive: true, force: true });
  renameSync(join(download, 'package'), join(cache, hermesVersion));
  rmSync(download, { recursive: true, force: true });
  for (const name of ['hermes', 'hermesc']) chmodSync(executable(name), 0o755);
}

// Hermes has a global `gc` and `print`, and no high-resolution clock: its
// milliseconds are whole, so each sample times a batch of runs.
const entry = `
import { parseForRecords } from '@/core/json/parseForRecords.native';
import { parseJson } from '@/core/json/parseJson.native';
import { decodeVariants, runDecodeBench } from './decodeBench';
const parsers = { parseJson, parseForRecords };
runDecodeBench(
  { now: () => Date.now(), collectGarbage: () => gc(), print: (line) => print(line), batch: 5 },
  parsers,
  decodeVariants(parsers),
);
`;

function bundle() {
  const { outputFiles } = buildSync({
    stdin: { contents: entry, resolveDir: join(root, 'scripts'), loader: 'ts' },
    bundle: true,
    write: false,
    format: 'iife',
    target: 'es2017',
    platform: 'neutral',
    mainFields: ['main', 'module'],
    // As the app's Babel preset does (loose class properties), fields are
    // plain assignments, not defineProperty calls.
    tsconfigRaw: {
      compilerOptions: {
        baseUrl: root,
        paths: { '@/*': ['./src/*'] },
        useDefineForClassFields: false,
      },
    },
    logLevel: 'warning',
  });
  const lowered = transformSync(outputFiles[0].text, {
    babelrc: false,
    configFile: false,
    compact: false,
    sourceType: 'script',
    plugins: [
      ['@babel/plugin-transform-classes', { loose: true }],
      '@babel/plugin-transform-block-scoping',
      '@babel/plugin-transform-arrow-functions',
    ],
  });
  if (lowered?.code == null) throw new Error('babel gave no code');
  return lowered.code;
}

fetchHermes();
mkdirSync(work, { recursive: true });
const source = join(work, 'decodeBench.js');
const bytecode = join(work, 'decodeBench.hbc');
writeFileSync(source, bundle());
// -w: Hermes 0.12 has no BigInt, which only a writer's branch this benchmark
// never takes names.
execFileSync(executable('hermesc'), ['-O', '-emit-binary', '-w', `-out=${bytecode}`, source], {
  stdio: 'inherit',
});
const run = spawnSync(executable('hermes'), [bytecode], { stdio: 'inherit' });
process.exit(run.status ?? 1);
