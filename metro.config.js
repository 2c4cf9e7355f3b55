// Metro: Expo's defaults, plus the ".env" configuration file bundled as a text module.
const fs = require('fs');
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const envFile = path.resolve(__dirname, process.env.VELTRA_ENV_FILE || '.env');

// Metro's crawler skips extension-less dotfiles, so the bundle reads a watched copy that
// follows the file while the dev server runs.
const bundledEnv = path.join(__dirname, '.expo', 'veltra', 'configuration.env');
function copyEnv() {
  fs.mkdirSync(path.dirname(bundledEnv), { recursive: true });
  if (fs.existsSync(envFile)) fs.copyFileSync(envFile, bundledEnv);
  else fs.rmSync(bundledEnv, { force: true });
}
copyEnv();
if (fs.existsSync(envFile)) fs.watchFile(envFile, { interval: 1000 }, copyEnv).unref?.();

const upstreamResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'veltra-dotenv') {
    // A missing file resolves to an empty module; start-up reports it.
    return fs.existsSync(bundledEnv)
      ? { type: 'sourceFile', filePath: bundledEnv }
      : { type: 'empty' };
  }
  return (upstreamResolve ?? context.resolveRequest)(context, moduleName, platform);
};
config.transformer.babelTransformerPath = require.resolve('./metro.dotenv-transformer.js');

module.exports = config;
