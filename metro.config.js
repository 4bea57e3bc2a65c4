// Expo's bundler settings, with two changes: axios is taken as its one-file browser build, which
// weighs less in the bundles than its source taken module by module (the tests take its Node build);
// and a module is run when its first import is used rather than when the importing module runs,
// so a start runs only the code its first pages use (but in the pages past the login, see below).
const fs = require('node:fs');
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

config.resolver.resolveRequest = (context, moduleName, platform) =>
  context.resolveRequest(
    context,
    moduleName === 'axios' ? 'axios/dist/browser/axios.cjs' : moduleName,
    platform,
  );

// The pages past the login run only once their code is loaded, ahead of their opening: there
// their imports run at once, so that a page's first opening does not run its modules one by one.
const LATER_PAGES = /[\\/]src[\\/](screen|clinic[\\/](screen|widget))[\\/]/;
const START_PAGES = /[\\/]src[\\/]screen[\\/](login|splash)_screen\.tsx$/;
const srcFiles = (dir) =>
  fs
    .readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .map((file) => path.join(dir, file))
    .filter((file) => /\.tsx?$/.test(file));

const expoTransformOptions = config.transformer.getTransformOptions;
// Imports made only for their effects (`import './x'`) still run in place.
config.transformer.getTransformOptions = async (...args) => {
  const options = await expoTransformOptions(...args);
  const blockList = Object.fromEntries(
    srcFiles(path.join(__dirname, 'src'))
      .filter((file) => LATER_PAGES.test(file) && !START_PAGES.test(file))
      .map((file) => [file, true]),
  );
  return { ...options, transform: { ...options.transform, inlineRequires: { blockList } } };
};

module.exports = config;
