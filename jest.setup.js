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

// The query caches of the tests' service containers schedule their garbage collection minutes
// ahead; those timers must not keep a test worker alive once its file is done.
{
  const { timeoutManager } = require('@tanstack/react-query');
  const unref = (id) => {
    id?.unref?.();
    return id;
  };
  timeoutManager.setTimeoutProvider({
    setTimeout: (callback, delay) => unref(setTimeout(callback, delay)),
    clearTimeout: (id) => clearTimeout(id),
    setInterval: (callback, delay) => unref(setInterval(callback, delay)),
    clearInterval: (id) => clearInterval(id),
  });
}

// Query notifications and animation frames arrive on timers of their own, after whatever the test
// awaited; each one runs in act(), so the render it starts is committed (effects, and the list's
// layout passes, included) at once, rather than later outside act().
{
  const { notifyManager } = require('@tanstack/react-query');
  const { requestFrameInAct, scheduleInAct } = require('./src/test-support/inAct');
  notifyManager.setScheduler(scheduleInAct);
  globalThis.requestAnimationFrame = requestFrameInAct;
}

// jest-expo's native modules include Expo Go's, so the app would count as running in Expo Go,
// which has had no push since SDK 53 (expo-notifications warns at import); the app ships as a
// development or release build.
jest.mock('expo/src/environment/ExpoGo', () => ({
  ...jest.requireActual('expo/src/environment/ExpoGo'),
  isRunningInExpoGo: () => false,
}));
