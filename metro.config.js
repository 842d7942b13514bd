// https://docs.expo.dev/guides/customizing-metro
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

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
