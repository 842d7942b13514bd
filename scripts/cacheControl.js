// How long a browser may keep each file of the web export. The bundler names
// the scripts and the assets after their content (`index-<32 hex>.js`,
// `logo_primary.<32 hex>.webp`): a new build gives a changed file a new name,
// so such a file never changes and is kept for a year without asking again.
// Everything else (index.html, which names the scripts of the build in force,
// the web fonts, the icon) keeps its name from build to build: the browser
// asks each time whether it is still current.
//
// CommonJS so that both the web server (ESM) and jest can load it.

const HASHED = /[.-][0-9a-f]{32}(@\dx)?\.[a-z0-9]+$/i;

const forever = 'public, max-age=31536000, immutable';
const revalidate = 'no-cache';

/** The Cache-Control header for the file at `path` (a URL path or a file path). */
function cacheControlFor(path) {
  const name = path.split(/[/\\]/).pop() ?? '';
  return HASHED.test(name) ? forever : revalidate;
}

module.exports = { cacheControlFor };
