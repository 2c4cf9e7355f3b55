import { type PlatformImplementations } from './index';
import { productionImplementations } from './production';

/** A production build's stand-in for byConfiguration (metro.config.js): the vendors' set only. */
export function implementationsFor(): PlatformImplementations {
  return productionImplementations;
}
