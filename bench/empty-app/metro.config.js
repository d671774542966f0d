const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const withInlineRequires = require('../../metro.inline-requires');

// The fixture has no packages of its own: it builds from the project's node_modules, so both apps
// are measured on exactly the same pinned stack.
const projectRoot = path.resolve(__dirname, '../..');

const config = getDefaultConfig(__dirname);
config.watchFolders = [projectRoot];
config.resolver.nodeModulesPaths = [path.join(projectRoot, 'node_modules')];

module.exports = withInlineRequires(config);
