// https://docs.expo.dev/guides/customizing-metro
const { createHash } = require('node:crypto');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// A release bundle has the EXPO_PUBLIC_* values written into its code while
// Metro transforms each file, and Metro's transform cache does not key on them:
// without this, any build (`expo export`, `expo run:* --variant release`, an EAS
// local build) that follows one with other addresses would ship that earlier
// build's addresses. Keyed on every value, .env files included (Expo loads them
// before this file), each set of settings gets transforms of its own.
const buildSettings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_') || name === 'NODE_ENV')
  .sort()
  .map((name) => [name, process.env[name]]);
config.cacheVersion = [
  config.cacheVersion,
  createHash('sha256').update(JSON.stringify(buildSettings)).digest('hex').slice(0, 16),
].join(':');

// The font licence ships as a text file, read when the licence list is asked for.
config.resolver.assetExts.push('txt');

// The navigation library measures its frame on the web with a forced layout
// of the whole page while the first screen is committed; the stack fills the
// window, so the web build reads the window's size instead (that module says
// more). Only the library's own imports of its frame module are pointed there.
const windowFrameSize = path.join(__dirname, 'src/core/layout/windowFrameSize.tsx');
const frameModule = /(^|\/)useFrameSize(\.js)?$/;
const navigationElements = /[\\/]@react-navigation[\\/]elements[\\/]/;
config.resolver.resolveRequest = (context, moduleName, platform) =>
  platform === 'web' &&
  frameModule.test(moduleName) &&
  navigationElements.test(context.originModulePath)
    ? { type: 'sourceFile', filePath: windowFrameSize }
    : context.resolveRequest(context, moduleName, platform);

module.exports = config;

// The web build requires each module where it is first used rather than when
// the file that imports it loads: the first screen then runs only the code it
// draws with, and the rest of the first script (the list views that Animated
// brings in, the network listeners...) runs when it is first needed. The
// phones keep Expo's setting.
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const base = await expoTransformOptions(entryPoints, options, getDependenciesOf);
  return options.platform === 'web'
    ? { ...base, transform: { ...base.transform, inlineRequires: true } }
    : base;
};
