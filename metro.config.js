// Expo's bundler settings, with two changes: axios is taken as its one-file browser build, which
// weighs less in the bundles than its source taken module by module (the tests take its Node build);
// and a module is run when its first import is used rather than when the importing module runs,
// so a start runs only the code its first pages use.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

config.resolver.resolveRequest = (context, moduleName, platform) =>
  context.resolveRequest(
    context,
    moduleName === 'axios' ? 'axios/dist/browser/axios.cjs' : moduleName,
    platform,
  );

const expoTransformOptions = config.transformer.getTransformOptions;
// Imports made only for their effects (`import './x'`) still run in place.
config.transformer.getTransformOptions = async (...args) => {
  const options = await expoTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

module.exports = config;
