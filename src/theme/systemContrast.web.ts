/*
 * Answers from the browser's live contrast query, and reports standard contrast where `matchMedia`
 * does not exist.
 */
import type { SystemContrast } from './systemContrastPort';

const QUERY = '(prefers-contrast: more)';

const media = () =>
  typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia(QUERY)
    : null;

/** The browser's `prefers-contrast: more`, followed live. */
export const systemContrast: SystemContrast = {
  isHigh: () => media()?.matches ?? false,
  subscribe(onChange) {
    // One list serves both calls, because a listener must be removed from the object it was added
    // to.
    const list = media();
    list?.addEventListener('change', onChange);
    return () => list?.removeEventListener('change', onChange);
  },
};
