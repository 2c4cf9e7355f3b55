// What an exported bundle may carry of its configuration: the lines the app reads, no secret,
// and nothing of another build's configuration.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { bundledConfiguration, isSecretKey, KEY_LINE } from './bundledConfiguration.js';

/** The text of every JavaScript and Hermes bytecode file and HTML page under `dir`. */
export function bundleText(dir) {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && /\.(js|hbc|html)$/.test(entry.name))
    .map((entry) => readFileSync(join(entry.parentPath, entry.name), 'latin1'))
    .join('\n');
}

/** The key=value lines of a configuration text, as they are written. */
function keyLines(text) {
  return text
    .split(/\r?\n/)
    .map((line) => line.trim())
    .filter((line) => KEY_LINE.test(line));
}

/** Values that are too short or too common to be told apart from the code around them. */
const recognisable = (value) => value.length >= 6;

/**
 * The faults of a bundle built with the configuration `own`: a line the app reads that is
 * missing; a key it does not read (native-only, unknown) that is present; a secret's name or
 * value, of its own configuration or another's; a line of another build's configuration.
 * @param {string} text the bundle's text (bundleText)
 * @param {string} own the configuration file the bundle was built with
 * @param {string[]} [others] the configuration files of builds made at the same time
 * @returns {string[]}
 */
export function configurationFaults(text, own, others = []) {
  const faults = [];
  const carried = new Set(keyLines(bundledConfiguration(own).text));
  for (const line of carried) {
    if (!text.includes(line)) faults.push(`lacks its configuration's line ${line}`);
  }
  for (const line of keyLines(own)) {
    const key = KEY_LINE.exec(line)[1];
    if (!carried.has(line) && !isSecretKey(key) && text.includes(`${key}=`)) {
      faults.push(`carries the key ${key}, which the app does not read`);
    }
  }
  const secretKeys = new Set();
  for (const [index, config] of [own, ...others].entries()) {
    const whose = index === 0 ? 'its' : "another build's";
    for (const line of keyLines(config)) {
      const [, key, raw] = KEY_LINE.exec(line);
      const value = raw.trim();
      if (isSecretKey(key)) {
        if (!secretKeys.has(key) && text.includes(`${key}=`)) {
          faults.push(`carries the secret key ${key}`);
        }
        secretKeys.add(key);
        if (recognisable(value) && text.includes(value)) {
          faults.push(`carries the value of ${whose} secret ${key}`);
        }
      } else if (index > 0 && !carried.has(line) && text.includes(line)) {
        faults.push(`carries another build's configuration line ${line}`);
      }
    }
  }
  return faults;
}
