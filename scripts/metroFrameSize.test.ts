/**
 * @jest-environment node
 */
// The web build reads the navigation library's frame from the window: Metro
// points the library's imports of its frame module at the app's own, and that
// module must give every name the library takes from it.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import * as windowFrameSize from '@/core/layout/windowFrameSize';

const projectRoot = join(__dirname, '..');
const elements = join(projectRoot, 'node_modules/@react-navigation/elements/lib/module');
const ownModule = join(projectRoot, 'src/core/layout/windowFrameSize.tsx');

interface Resolution {
  type: string;
  filePath?: string;
}
type Resolve = (context: object, moduleName: string, platform: string | null) => Resolution;

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { resolver } = require('../metro.config.js') as { resolver: { resolveRequest: Resolve } };

const passedOn: Resolution = { type: 'passed-on' };
const resolve = (origin: string, moduleName: string, platform: string) =>
  resolver.resolveRequest(
    { originModulePath: join(projectRoot, origin), resolveRequest: () => passedOn },
    moduleName,
    platform,
  );

describe('the navigation frame on the web', () => {
  it.each([
    [
      'web',
      'node_modules/@react-navigation/elements/lib/module/Screen.js',
      './useFrameSize.js',
      true,
    ],
    [
      'web',
      'node_modules/@react-navigation/elements/lib/module/Header/Header.js',
      '../useFrameSize.js',
      true,
    ],
    ['web', 'node_modules/@react-navigation/elements/lib/module/index.js', './useFrameSize', true],
    [
      'android',
      'node_modules/@react-navigation/elements/lib/module/Screen.js',
      './useFrameSize.js',
      false,
    ],
    [
      'ios',
      'node_modules/@react-navigation/elements/lib/module/Screen.js',
      './useFrameSize.js',
      false,
    ],
    [
      'web',
      'node_modules/@react-navigation/native-stack/lib/module/views/NativeStackView.js',
      '@react-navigation/elements',
      false,
    ],
    ['web', 'src/app/AppNavigator.tsx', './useFrameSize.js', false],
    [
      'web',
      'node_modules/@react-navigation/elements/lib/module/Screen.js',
      './Header/Header.js',
      false,
    ],
  ])('%s: %s importing %s is pointed at the window frame: %s', (platform, origin, name, own) => {
    expect(resolve(origin, name, platform)).toEqual(
      own ? { type: 'sourceFile', filePath: ownModule } : passedOn,
    );
  });

  it("gives every name the library's files take from their frame module", () => {
    const files = readdirSync(elements, { recursive: true, encoding: 'utf8' }).filter((file) =>
      file.endsWith('.js'),
    );
    const taken = new Set<string>();
    const fromFrameModule =
      /(?:import|export)\s*\{([^}]*)\}\s*from\s*["'](?:\.\.?\/)+useFrameSize(?:\.js)?["']/g;
    for (const file of files) {
      for (const [, names] of readFileSync(join(elements, file), 'utf8').matchAll(
        fromFrameModule,
      )) {
        for (const name of names.split(',')) {
          const imported = name.trim().split(/\s+as\s+/)[0];
          if (imported !== '') taken.add(imported);
        }
      }
    }
    expect([...taken].sort()).toEqual(['FrameSizeProvider', 'useFrameSize']);
    for (const name of taken) {
      expect(typeof (windowFrameSize as Record<string, unknown>)[name]).toBe('function');
    }
  });
});
