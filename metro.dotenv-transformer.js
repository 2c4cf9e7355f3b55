// Turns the configuration file into `module.exports = "<its text>"`; everything else goes to Expo.
const path = require('path');
const upstream = require('@expo/metro-config/build/babel-transformer');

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
    return upstream.transform(props);
  },
};
