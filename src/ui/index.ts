/* The visual kit and the shared inputs, lists and feedback; import from here or a sub-folder. */
export * from './feedback';
export * from './forms';
export * from './images';
export * from './kit';
export * from './list';
export { Art, Logo, type ArtProps } from './art/Art';
export type { ArtName } from './art/markup';
export { kitNavigation } from './navigation';
