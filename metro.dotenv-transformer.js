// Turns the configuration file into `module.exports = "<its text>"`; everything else goes to Expo,
// the app's own modules of a web production build with their entry and namespace imports made
// imports of the names they use (metro/entryImports.js).
const path = require('path');
const upstream = require('@expo/metro-config/build/babel-transformer');

const {
  entriesCacheKey,
  entryImportsPlugin,
  followsEntryImports,
  namespaceImportsPlugin,
} = require('./metro/entryImports');

function isEnvFile(filename) {
  const base = path.basename(filename);
  return base === '.env' || base.endsWith('.env');
}

module.exports = {
  ...upstream,
  transform(props) {
    if (isEnvFile(props.filename)) {
      return upstream.transform({
        ...props,
        filename: `${props.filename}.js`,
        src: `module.exports = ${JSON.stringify(props.src)};`,
      });
    }
    if (followsEntryImports(props.filename, props.options)) {
      return upstream.transform({
        ...props,
        plugins: [...(props.plugins ?? []), entryImportsPlugin, namespaceImportsPlugin],
      });
    }
    return upstream.transform(props);
  },
  getCacheKey(options) {
    return `${upstream.getCacheKey?.(options) ?? ''}:${entriesCacheKey()}`;
  },
};
