// The part of a ".env" configuration that goes into an app bundle: the lines of the keys the app
// reads (the `ConfigKey` names of src/configuration.ts), without secrets. A consumer secret or a
// private key must never ship inside an app, local or production; native-only and unknown keys
// have no reader in the bundle.
const fs = require('fs');
const path = require('path');

const CONFIGURATION_MODULE = path.join(__dirname, '..', '..', 'src', 'configuration.ts');

/** Key names that hold secrets, whatever the service: never bundled, and checked for. */
const SECRET_NAME = /SECRET|PRIVATE_KEY|PASSWORD|PASSPHRASE/;

const isSecretKey = (key) => SECRET_NAME.test(key);

/** The names of the `ConfigKey` union of src/configuration.ts. */
function appConfigKeys(source = fs.readFileSync(CONFIGURATION_MODULE, 'utf8')) {
  const union = /export type ConfigKey\s*=([^;]*);/.exec(source);
  const keys = union ? [...union[1].matchAll(/'([A-Z0-9_]+)'/g)].map((match) => match[1]) : [];
  if (keys.length === 0) throw new Error(`no ConfigKey names found in ${CONFIGURATION_MODULE}`);
  return new Set(keys);
}

const KEY_LINE = /^\s*([A-Za-z_][A-Za-z0-9_]*)\s*=(.*)$/;

/**
 * The bundled text of a configuration: every line that the app reads kept as it is, every other
 * one (comments, secrets, native-only and unknown keys) blanked so that the app's messages about
 * a malformed line keep its line number. A line that is no key=value line stays for the app to
 * report.
 * @param {string} text the configuration file
 * @param {Set<string>} [readKeys] the keys the app reads
 * @returns {{ text: string, keys: string[], dropped: string[] }}
 */
function bundledConfiguration(text, readKeys = appConfigKeys()) {
  const keys = [];
  const dropped = [];
  const lines = text.split(/\r?\n/).map((line) => {
    const trimmed = line.trim();
    if (trimmed === '' || trimmed.startsWith('#')) return '';
    const match = KEY_LINE.exec(line);
    if (!match) return line;
    const key = match[1];
    if (readKeys.has(key) && !isSecretKey(key)) {
      keys.push(key);
      return line;
    }
    dropped.push(key);
    return '';
  });
  return { text: lines.join('\n'), keys, dropped };
}

module.exports = { appConfigKeys, bundledConfiguration, isSecretKey, KEY_LINE };
