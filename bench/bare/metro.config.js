// The bare app has no node_modules of its own: it resolves everything from the project's.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const projectModules = path.resolve(__dirname, '../..');
const config = getDefaultConfig(__dirname);
config.watchFolders = [projectModules];
config.resolver.nodeModulesPaths = [path.join(projectModules, 'node_modules')];
module.exports = config;
