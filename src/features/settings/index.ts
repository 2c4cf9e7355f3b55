/* The settings page and the terms and conditions. */
export { SettingsView } from './views/SettingsView';
export { TermsAndConditionsView } from './views/TermsAndConditionsView';
