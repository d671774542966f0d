const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const withInlineRequires = require('./metro.inline-requires');

const config = getDefaultConfig(__dirname);

// The SQL database on web loads wa-sqlite's wasm as an asset.
config.resolver.assetExts.push('wasm');

// SharedArrayBuffer (used by the web database worker) needs cross-origin isolation.
config.server.enhanceMiddleware = (middleware) => (req, res, next) => {
  res.setHeader('Cross-Origin-Opener-Policy', 'same-origin');
  res.setHeader('Cross-Origin-Embedder-Policy', 'require-corp');
  return middleware(req, res, next);
};

// A sandbox build (scripts/web-build.ts) names its own copy of the built-in addresses, whose web platforms
// are the sandbox's stand-in pages; every other build keeps the app's.
const sandboxAddresses = process.env.ORVANE_BUILT_IN_ADDRESSES;
if (sandboxAddresses) {
  const builtIn = path.join(__dirname, 'src', 'core', 'api', 'defaults.json');
  const resolveNext = config.resolver.resolveRequest;
  config.watchFolders = [...(config.watchFolders ?? []), path.dirname(sandboxAddresses)];
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const resolved = (resolveNext ?? context.resolveRequest)(context, moduleName, platform);
    return resolved.type === 'sourceFile' && resolved.filePath === builtIn
      ? { type: 'sourceFile', filePath: sandboxAddresses }
      : resolved;
  };
}

module.exports = withInlineRequires(config);
