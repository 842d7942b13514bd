/**
 * @jest-environment node
 */
import path from 'node:path';

import { ESLint } from 'eslint';

const root = path.resolve(__dirname, '..');

// The config is handed over as an object: ESLint would load the file through a
// dynamic import, which Jest's module sandbox refuses.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('../eslint.config.js') as ESLint.Options['overrideConfig'];

const eslint = new ESLint({ cwd: root, overrideConfigFile: true, overrideConfig: config });

/** The layer rule's complaints about a file at `file` that imports `from`. */
async function layerErrors(file: string, from: string): Promise<string[]> {
  const code = `import * as imported from '${from}';\n\nexport const used = imported;\n`;
  const [result] = await eslint.lintText(code, { filePath: path.join(root, file) });
  return result.messages
    .filter((message) => message.ruleId === 'import/no-restricted-paths')
    .map((message) => message.message);
}

/** Per layer: the advice its zone gives, and imports from above that must draw it. */
const upward: Record<string, { readonly advice: string; readonly imports: readonly string[] }> = {
  core: {
    advice: 'core is the bottom layer',
    imports: ['@/app/navigation', '../components/Poster'],
  },
  l10n: { advice: 'l10n holds the texts', imports: ['@/views/settings/SettingsController'] },
  models: { advice: 'Models are plain data over core', imports: ['@/repositories/MainRepository'] },
  'models, React': { advice: 'keep React out', imports: ['react', 'react-native'] },
  providers: { advice: 'Providers serve', imports: ['@/app/AppContext'] },
  repositories: {
    advice: 'Repositories serve the screens',
    imports: ['@/views/movie/useMovieView', '@/components/MovieCard'],
  },
  components: {
    advice: 'props (onOpen, onBack, onPress)',
    imports: ['@/app/navigation', '@/views/home/tabs/useHomeTabView'],
  },
  views: { advice: 'through src/repositories', imports: ['@/core/http/ApiClient'] },
};

const refused = Object.entries(upward).flatMap(([zone, { advice, imports }]) =>
  imports.map((from) => ({ zone, file: `src/${zone.split(',')[0]}/probe.tsx`, from, advice })),
);

describe('the layers', () => {
  it.each(refused)('$zone: $file may not import $from', async ({ file, from, advice }) => {
    const errors = await layerErrors(file, from);
    expect(errors).toHaveLength(1);
    expect(errors[0]).toContain(`"${from}"`);
    expect(errors[0]).toContain(advice);
  });

  it.each([
    ['core uses the texts', 'src/core/probe.ts', '@/l10n/LocalizationProvider'],
    ['components use a provider', 'src/components/probe.tsx', '@/providers/AuthProvider'],
    ['views use a repository', 'src/views/probe.ts', '@/repositories/MainRepository'],
    ['views use navigation', 'src/views/probe.ts', '@/app/navigation'],
  ])('lets through: %s', async (_case, file, from) => {
    expect(await layerErrors(file, from)).toEqual([]);
  });
});
