// Stands in for zod's list of translations in the app's bundles (metro.config.js): English only.
export { default as en } from 'zod/v4/locales/en.js';
