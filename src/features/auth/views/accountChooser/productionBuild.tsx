/** A production build's stand-in for byConfiguration (metro.config.js): the providers' own dialogs ask. */
export function AccountChooser() {
  return null;
}
