// Expo's bundler settings, with one change: axios is taken as its one-file browser build, which
// weighs less in the bundles than its source taken module by module (the tests take its Node build).
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

config.resolver.resolveRequest = (context, moduleName, platform) =>
  context.resolveRequest(
    context,
    moduleName === 'axios' ? 'axios/dist/browser/axios.cjs' : moduleName,
    platform,
  );

module.exports = config;
