// Bundles a floor app with the reference app's node_modules: the same packages, installed once.
/* global __dirname */
const fs = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const reference = path.resolve(__dirname, '..');

module.exports = (projectRoot) => {
  const config = getDefaultConfig(projectRoot);
  const modules = path.join(reference, 'node_modules');
  config.watchFolders = [...new Set([reference, fs.realpathSync(modules)])];
  config.resolver.nodeModulesPaths = [modules];
  return config;
};
