import { useSyncExternalStore } from 'react';

const unchanging = () => () => undefined;
const inBrowser = () => false;
const beforeBrowser = () => true;

/**
 * True at build time, when pages are rendered to HTML, and while the browser's first render
 * takes that HTML over; false from then on. What such a render draws has to match the HTML.
 */
export function useBuildTimeHtml(): boolean {
  return useSyncExternalStore(unchanging, inBrowser, beforeBrowser);
}
