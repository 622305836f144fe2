// On the web "react-native" is react-native-web, whose index evaluates every component and API
// it has at start-up; whatever asks for the whole package gets lazyReactNativeWeb.js instead,
// which loads each when it is first read. Imports of single files go on as before.
const path = require('node:path');

const LAZY_REACT_NATIVE_WEB = path.join(__dirname, 'lazyReactNativeWeb.js');
const WHOLE_REACT_NATIVE = new Set([
  'react-native',
  'react-native/index',
  'react-native-web',
  'react-native-web/dist/index',
]);

/** A Metro `resolveRequest`. */
function resolveReactNativeLazily(context, moduleName, platform) {
  if (platform === 'web' && WHOLE_REACT_NATIVE.has(moduleName)) {
    return { type: 'sourceFile', filePath: LAZY_REACT_NATIVE_WEB };
  }
  return context.resolveRequest(context, moduleName, platform);
}

module.exports = { resolveReactNativeLazily };
