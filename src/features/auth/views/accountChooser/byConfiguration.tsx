import { useServices } from '@/services/container';
import { usesLocalServices } from '@/platform';

import { LocalAccountChooser } from './LocalAccountChooser';

/**
 * The in-app account chooser of local builds, or nothing: what tests and type checks see.
 * Bundles get the one their configuration selects instead (metro.config.js).
 */
export function AccountChooser() {
  const { config } = useServices();
  return usesLocalServices(config) ? <LocalAccountChooser /> : null;
}
