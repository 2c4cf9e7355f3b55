import { type PlatformImplementations } from './index';
import { localImplementations } from './local';

/** A local build's stand-in for byConfiguration (metro.config.js): the local set only. */
export function implementationsFor(): PlatformImplementations {
  return localImplementations;
}
