/** The web build's list code arrives on first use, in a bundle of its own. */
export const importFlashList = () => import('@shopify/flash-list');
