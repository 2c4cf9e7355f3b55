/* Interests, countries, cities and places, and their inputs in the profile, event and group forms. */
export { City, Interest, Location, SocialLinks } from './model';
export { AddressInput } from './views/AddressInput';
export { CityPicker } from './views/CityPicker';
export { countryName, flagImage } from './views/countries';
export { CountryPicker } from './views/CountryPicker';
export { InterestForm, InterestsInput } from './views/InterestsInput';
export { LocationSection } from './views/LocationSection';
export {
  filterSuggestionList,
  interestsFromId,
  pickedAddress,
  PlaceFields,
  transformName,
} from './views/placeRules';
export { PlacesGallerySection } from './views/PlacesGallerySection';
export { SearchCity } from './views/SearchCity';
