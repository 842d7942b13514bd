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

describe('the layers', () => {
  it.each([
    ['core', 'src/core/probe.ts', '@/app/navigation', 'core is the bottom layer'],
    ['core, by a relative path', 'src/core/probe.ts', '../components/MovieCard', 'core is the'],
    ['l10n', 'src/l10n/probe.ts', '@/views/settings/SettingsController', 'l10n holds the texts'],
    ['models', 'src/models/probe.ts', 'react', 'keep React out'],
    ['models', 'src/models/probe.ts', 'react-native', 'keep React out'],
    ['models', 'src/models/probe.ts', '@/repositories/MainRepository', 'Models are plain data'],
    ['providers', 'src/providers/probe.ts', '@/app/AppContext', 'Providers serve'],
    ['repositories', 'src/repositories/probe.ts', '@/views/movie/useMovieView', 'Repositories'],
    ['repositories', 'src/repositories/probe.ts', '@/components/MovieCard', 'Repositories'],
    ['components', 'src/components/probe.tsx', '@/app/navigation', 'props (onOpen'],
    ['components', 'src/components/probe.tsx', '@/views/home/tabs/useHomeTabView', 'props'],
    ['views', 'src/views/probe.ts', '@/core/http/ApiClient', 'through src/repositories'],
  ])('%s: %s may not import %s', async (_layer, file, from, advice) => {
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
