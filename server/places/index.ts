export { createPlacesServer } from './server';
