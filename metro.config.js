const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const packageDir = (name) => path.dirname(require.resolve(`${name}/package.json`));

/**
 * Third-party files that the web build takes from metro/ instead; a device resolves every
 * file as published. Each is a module the first screens load whose own form pulls in far more
 * than it uses.
 */
const webRedirects = new Map([
  [
    path.join(packageDir('@react-navigation/stack'), 'lib/module/views/InteractionManager.js'),
    path.join(__dirname, 'metro/stackInteractionManager.js'),
  ],
]);

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolved = context.resolveRequest(context, moduleName, platform);
  if (platform !== 'web' || resolved.type !== 'sourceFile') return resolved;
  const redirect = webRedirects.get(resolved.filePath);
  return redirect === undefined ? resolved : { type: 'sourceFile', filePath: redirect };
};

module.exports = config;
