/* global __dirname */
// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

/**
 * The layers, bottom up: core (with the l10n texts beside it), models,
 * providers and repositories, components, views, app. A layer imports only
 * from below it. Paths are resolved first (eslint-config-expo registers the
 * TypeScript resolver, which reads the `@/` alias from tsconfig.json), so an
 * `@/app/...` import is caught like a relative one.
 */
const src = (...dirs) => dirs.map((dir) => `./src/${dir}`);

function layer(dir, zones, ignores = []) {
  return {
    files: [`src/${dir}/**/*.{ts,tsx}`],
    ignores,
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          // The rule resolves zones from here, whatever directory ESLint runs in.
          basePath: __dirname,
          zones: zones.map((zone) => ({ target: `./src/${dir}`, ...zone })),
        },
      ],
    },
  };
}

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'e2e/output/*', 'dev/service/streams/*', '.expo/*', 'coverage/*'],
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    // The TypeScript resolver reads the `@/` alias from this tsconfig.json even
    // when ESLint runs elsewhere (its default looks in the working directory);
    // an import it cannot resolve escapes the layer zones below.
    settings: {
      'import/resolver': { typescript: { project: `${__dirname}/tsconfig.json` } },
    },
  },
  layer('core', [
    {
      from: src('app', 'components', 'models', 'providers', 'repositories', 'views'),
      message:
        'core is the bottom layer: take what it needs as a parameter or a prop, or move the code beside its caller.',
    },
  ]),
  // The texts sit at the bottom with core, whose translation helpers read them.
  layer('l10n', [
    {
      from: src('app', 'components', 'models', 'providers', 'repositories', 'views'),
      message: 'l10n holds the texts only: it may use core, nothing above it.',
    },
  ]),
  layer('models', [
    {
      from: src('app', 'components', 'providers', 'repositories', 'views'),
      message: 'Models are plain data over core: whoever needs more hands it to them.',
    },
    {
      from: ['./node_modules/react', './node_modules/@types/react', './node_modules/react-native'],
      message:
        'Models are plain data: keep React out, and draw them in src/components or src/views.',
    },
  ]),
  layer('providers', [
    {
      from: src('app', 'components', 'views'),
      message: 'Providers serve the screens: take what they need as arguments, never from above.',
    },
  ]),
  layer('repositories', [
    {
      from: src('app', 'components', 'views'),
      message:
        'Repositories serve the screens, never the reverse: take what they need as arguments.',
    },
  ]),
  layer('components', [
    {
      from: src('app', 'views'),
      message:
        "Components take what the screen knows (navigation, the signed-in viewer) as props (onOpen, onBack, onPress) filled by the screen's hook.",
    },
  ]),
  layer(
    'views',
    [
      {
        from: src('core/http'),
        message:
          'Views reach the service through src/repositories (MainRepository, MoviesRepository, ...), never the HTTP client.',
      },
    ],
    // A test may build the service's own answers to stand in for a repository.
    ['src/views/**/*.test.{ts,tsx}'],
  ),
]);
