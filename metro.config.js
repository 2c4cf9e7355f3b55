// Metro: Expo's defaults, plus the ".env" configuration file bundled as a text module (the keys
// the app reads, no secret), the platform implementations that configuration selects, and zod
// without its translations.
const fs = require('fs');
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const { bundledConfiguration } = require('./scripts/lib/bundledConfiguration.js');
const { selectsLocalServices } = require('./scripts/lib/nativeConfig.js');

// Production bundles drop the exports nothing imports (Expo's tree shaking); the CLI reads these
// after loading this file. Every journey runs on the shaken web build.
process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';

const config = getDefaultConfig(__dirname);
const envFile = path.resolve(__dirname, process.env.VELTRA_ENV_FILE || '.env');

// Metro's crawler skips extension-less dotfiles, so the bundle reads a watched copy of the file
// that follows it while the dev server runs. The copy holds only what the app reads, no secret
// (scripts/lib/bundledConfiguration.js), and belongs to this process: builds that run at the
// same time from one checkout each bundle their own configuration. Its content, not its name,
// is what Metro's transform cache keys on.
const copies = path.join(__dirname, '.expo', 'veltra', 'configuration');
const bundledEnv = path.join(copies, `${process.pid}.env`);
const isRunning = (pid) => {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return error.code === 'EPERM';
  }
};
function removeStaleCopies() {
  for (const name of fs.existsSync(copies) ? fs.readdirSync(copies) : []) {
    const pid = Number(/^(\d+)\.env(\.partial)?$/.exec(name)?.[1]);
    if (pid && pid !== process.pid && !isRunning(pid)) {
      fs.rmSync(path.join(copies, name), { force: true });
    }
  }
}
function copyEnv() {
  fs.mkdirSync(copies, { recursive: true });
  if (!fs.existsSync(envFile)) {
    fs.rmSync(bundledEnv, { force: true });
    return;
  }
  const { text } = bundledConfiguration(fs.readFileSync(envFile, 'utf8'));
  // Written whole, then renamed: the watcher never sees half a file.
  const partial = `${bundledEnv}.partial`;
  fs.writeFileSync(partial, text);
  fs.renameSync(partial, bundledEnv);
}
removeStaleCopies();
copyEnv();
process.once('exit', () => fs.rmSync(bundledEnv, { force: true }));
if (fs.existsSync(envFile)) fs.watchFile(envFile, { interval: 1000 }, copyEnv).unref?.();

const srcDir = path.join(__dirname, 'src');
// zod's classic and mini entry points re-export every translation of its messages; the app's
// readers give texts of their own and need none of them.
const zodDir = path.dirname(require.resolve('zod/package.json'));
const zodEnglishOnly = path.join(__dirname, 'metro', 'zodLocales.js');

const upstreamResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'veltra-dotenv') {
    // A missing file resolves to an empty module; start-up reports it.
    return fs.existsSync(bundledEnv)
      ? { type: 'sourceFile', filePath: bundledEnv }
      : { type: 'empty' };
  }
  if (/^\.\.?\/(.*\/)?byConfiguration$/.test(moduleName)) {
    // The bundle carries only the implementations its configuration selects: a folder with a
    // byConfiguration module (both sets, for tests and type checks) has one stand-in per build.
    const dir = path.resolve(path.dirname(context.originModulePath), path.dirname(moduleName));
    const build = selectsLocalServices(envFile) ? 'localBuild' : 'productionBuild';
    const standIn = ['.ts', '.tsx']
      .map((ext) => path.join(dir, build + ext))
      .find((file) => dir.startsWith(srcDir + path.sep) && fs.existsSync(file));
    if (standIn) return { type: 'sourceFile', filePath: standIn };
  }
  if (
    /^\.\.\/locales\/index\.c?js$/.test(moduleName) &&
    context.originModulePath.startsWith(path.join(zodDir, 'v4') + path.sep)
  ) {
    return { type: 'sourceFile', filePath: zodEnglishOnly };
  }
  return (upstreamResolve ?? context.resolveRequest)(context, moduleName, platform);
};
// A module's imports are evaluated where they are first used rather than when it loads: a page
// runs the code it shows, not all the code its imports could reach (the toolkits' barrels, the
// record readers of every feature).
const upstreamTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = (await upstreamTransformOptions?.(...args)) ?? {};
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};
// The web build's fonts (npm run fonts).
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];
config.transformer.babelTransformerPath = require.resolve('./metro.dotenv-transformer.js');

module.exports = config;
