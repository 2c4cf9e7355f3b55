/* global jest */
// Native modules that have no JavaScript side under Jest.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Code that bundles load on demand with import(), which Jest's module system has no hook for:
// the same module, required on first use.
jest.mock('./src/ui/gestures/importMotion', () => ({
  importMotion: async () => jest.requireActual('./src/ui/gestures/motion'),
}));
