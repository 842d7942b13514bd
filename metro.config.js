// https://docs.expo.dev/guides/customizing-metro
const { createHash } = require('node:crypto');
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
