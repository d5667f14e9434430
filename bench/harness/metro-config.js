// Bundles a bench entry with the app's sources and the app's node_modules.
/* global __dirname */
const fs = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const root = path.resolve(__dirname, '..', '..');
const escape = (dir) => path.join(root, dir).replace(/[/\\.]/g, (c) => `\\${c}`);
// Other packages' installs and build output are no part of a bench bundle.
const outside = ['bench/reference', 'bench/results', 'dist', 'standins', 'firebase', 'tools'];

module.exports = (projectRoot) => {
  const config = getDefaultConfig(projectRoot);
  // The app's web fonts are WOFF2 files.
  config.resolver.assetExts.push('woff2');
  // A linked node_modules is watched where it really is.
  const modules = path.join(root, 'node_modules');
  config.watchFolders = [...new Set([root, fs.realpathSync(modules)])];
  config.resolver.nodeModulesPaths = [modules];
  config.resolver.blockList = [
    ...[].concat(config.resolver.blockList ?? []),
    ...outside.map((dir) => new RegExp(`^${escape(dir)}[/\\\\].*`)),
  ];
  // The app's sources import each other through the `@/` alias of its tsconfig.json.
  const resolve = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const name = moduleName.startsWith('@/')
      ? path.join(root, 'src', moduleName.slice(2))
      : moduleName;
    return (resolve ?? context.resolveRequest)(context, name, platform);
  };
  return config;
};
