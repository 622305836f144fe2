// Expo inlines EXPO_PUBLIC_* settings while transforming, but Metro's cache key ignores their
// values: a build with other settings would reuse modules transformed with the old ones. Each
// set of settings therefore gets a cache of its own.
const crypto = require('node:crypto');
const os = require('node:os');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const { resolveReactNativeLazily } = require('./metro/lazyReactNativeResolver');
const { trimmedModule } = require('./metro/trimmedModules');

const config = getDefaultConfig(__dirname);

const settings = Object.keys(process.env)
  .filter((key) => key.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((key) => `${key}=${process.env[key]}`)
  .join('\n');
const key = crypto.createHash('sha256').update(settings).digest('hex').slice(0, 12);

config.cacheStores = [new FileStore({ root: path.join(os.tmpdir(), `metro-cache-vorlen-${key}`) })];

// Library parts the app never uses stay out of the bundle; on the web, whatever imports
// react-native as a whole gets an index that loads each part on use.
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const trimmed = trimmedModule(context.originModulePath, moduleName);
  if (trimmed !== undefined) return { type: 'sourceFile', filePath: trimmed };
  return resolveReactNativeLazily(context, moduleName, platform);
};

module.exports = config;

const baseTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const base = await baseTransformOptions(entryPoints, options, getDependenciesOf);
  if (options.platform !== 'web') return base;
  return { ...base, transform: { ...base.transform, inlineRequires: true } };
};

// Expo's development server compresses bundles and source maps only: the fonts and the other
// assets Metro serves would go out as they are.
const compressAssets = require('compression')();
const baseEnhanceMiddleware = config.server.enhanceMiddleware;
config.server.enhanceMiddleware = (metroMiddleware, server) => {
  const inner = baseEnhanceMiddleware(metroMiddleware, server);
  return (req, res, next) => {
    const { pathname } = new URL(req.url ?? '/', 'http://metro.local');
    if (pathname.endsWith('.bundle') || pathname.endsWith('.map')) return inner(req, res, next);
    return compressAssets(req, res, () => inner(req, res, next));
  };
};
