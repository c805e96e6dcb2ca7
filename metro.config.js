// Metro: the web target runs expo-sqlite through wa-sqlite, whose .wasm must ship as an asset.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('wasm');

// A module is evaluated where it is first used, not when its importer loads: start-up runs
// only the code the first screens need.
const transformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await transformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};
module.exports = config;
