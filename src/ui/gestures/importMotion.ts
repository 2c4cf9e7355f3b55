/** The animated pieces arrive on first use: a bundle of their own on the web. */
export const importMotion = () => import('./motion');
