// https://docs.expo.dev/guides/customizing-metro
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The font licence ships as a text file, read when the licence list is asked for.
config.resolver.assetExts.push('txt');

module.exports = config;
