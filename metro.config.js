const { getDefaultConfig } = require('expo/metro-config');

const withInlineRequiresOnWeb = require('./metro.inline-requires');

const config = getDefaultConfig(__dirname);

// The SQL database on web loads wa-sqlite's wasm as an asset.
config.resolver.assetExts.push('wasm');

// SharedArrayBuffer (used by the web database worker) needs cross-origin isolation.
config.server.enhanceMiddleware = (middleware) => (req, res, next) => {
  res.setHeader('Cross-Origin-Opener-Policy', 'same-origin');
  res.setHeader('Cross-Origin-Embedder-Policy', 'require-corp');
  return middleware(req, res, next);
};

module.exports = withInlineRequiresOnWeb(config);
