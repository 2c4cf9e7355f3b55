/* Interests, countries, cities and places, and their inputs in the profile, event and group forms. */
export { City, Interest, Location, SocialLinks } from './model';

export { AddressInput } from './views/AddressInput';
export { InterestsInput } from './views/InterestsInput';
export { LocationSection } from './views/LocationSection';
export { PlacesGallerySection } from './views/PlacesGallerySection';
