const { createReadStream } = require('node:fs');
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const { faceAssetFile } = require('./scripts/face-models.mjs');

const config = getDefaultConfig(__dirname);
// SVG files are imported as components.
config.transformer.babelTransformerPath = require.resolve('react-native-svg-transformer/expo');
config.resolver.assetExts = config.resolver.assetExts.filter((ext) => ext !== 'svg');
config.resolver.sourceExts = [...config.resolver.sourceExts, 'svg'];
// The local backend is its own package; keep it and the browser tests out of the app's bundle
// graph. Anchored at this folder: a checkout that itself sits under a "server" folder still bundles.
const below = (folder) =>
  new RegExp(`^${path.join(__dirname, folder).replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}/.*`);
config.resolver.blockList = [below('server'), below('e2e')];

// The dev server serves the face detector's models and wasm binaries from the installed
// packages, at the addresses the web export copies them to.
const types = { '.json': 'application/json', '.wasm': 'application/wasm' };
const enhance = config.server.enhanceMiddleware;
config.server.enhanceMiddleware = (middleware, server) => {
  const next = enhance ? enhance(middleware, server) : middleware;
  return (req, res, fallThrough) => {
    const file = faceAssetFile(new URL(req.url ?? '/', 'http://local').pathname);
    if (!file) return next(req, res, fallThrough);
    res.writeHead(200, {
      'content-type': types[path.extname(file)] ?? 'application/octet-stream',
    });
    if (req.method === 'HEAD') return res.end();
    createReadStream(file).pipe(res);
  };
};
module.exports = config;
