// Metro: the web target runs expo-sqlite through wa-sqlite, whose .wasm must ship as an asset.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('wasm');
module.exports = config;
