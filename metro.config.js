// Expo's own settings, with WOFF2 fonts as assets (the web build serves its fonts so).
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('woff2');

module.exports = config;
