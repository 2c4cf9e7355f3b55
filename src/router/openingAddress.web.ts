/**
 * Run before the router reads the page's address (see entry.ts): a malformed path is replaced
 * by the not-found page's, since the router's start-up would fail on it.
 */
import { readablePath } from './malformedLinks';

const { pathname } = window.location;
const readable = readablePath(pathname);
if (readable !== pathname) window.history.replaceState(null, '', readable);
