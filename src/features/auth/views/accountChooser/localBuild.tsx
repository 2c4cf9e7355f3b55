// A local build's stand-in for byConfiguration (metro.config.js): social sign-ins against the
// Auth emulator pick their account in the app.
export { LocalAccountChooser as AccountChooser } from './LocalAccountChooser';
