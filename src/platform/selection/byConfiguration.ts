import { type Configuration } from '@/configuration';

import { type PlatformImplementations, usesLocalServices } from './index';
import { localImplementations } from './local';
import { productionImplementations } from './production';

/**
 * Both sets, chosen when the platform is created: what tests and type checks see. Bundles get
 * the one set their configuration selects instead (metro.config.js).
 */
export function implementationsFor(config: Configuration): PlatformImplementations {
  return usesLocalServices(config) ? localImplementations : productionImplementations;
}
