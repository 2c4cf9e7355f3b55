// Metro: Expo's defaults, plus the ".env" configuration file bundled as a text module.
const fs = require('fs');
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const envFile = path.resolve(__dirname, process.env.VELTRA_ENV_FILE || '.env');
const upstreamResolve = config.resolver.resolveRequest;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'veltra-dotenv') {
    // A missing file resolves to an empty module; start-up reports it.
    return fs.existsSync(envFile) ? { type: 'sourceFile', filePath: envFile } : { type: 'empty' };
  }
  return (upstreamResolve ?? context.resolveRequest)(context, moduleName, platform);
};
config.transformer.babelTransformerPath = require.resolve('./metro.dotenv-transformer.js');

module.exports = config;
