/* The interest, country, city and address inputs of the profile, event and group forms. */
export { AddressInput } from './AddressInput';
export { CityPicker } from './CityPicker';
export { countryName, flagImage } from './countries';
export { CountryPicker } from './CountryPicker';
export { InterestForm, InterestsInput } from './InterestsInput';
export { LocationSection } from './LocationSection';
export {
  filterSuggestionList,
  interestsFromId,
  pickedAddress,
  PlaceFields,
  transformName,
} from './placeRules';
export { SearchCity } from './SearchCity';
