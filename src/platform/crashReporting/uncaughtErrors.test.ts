/*
 * Runs the device's error routing against React Native's real error hook, reinstalled before each
 * test so that handlers do not pile up. The first test puts its own handler beneath the recorder,
 * the second keeps the default one.
 */
import { routeUncaughtErrors } from './uncaughtErrors';

describe('uncaught errors on a device', () => {
  beforeEach(() => {
    // React Native's error hook, as the runtime installs it before any module.
    jest.isolateModules(() => jest.requireActual('@react-native/js-polyfills/error-guard'));
  });

  it('records each error as given, then hands it to the handler that was there', () => {
    const order: string[] = [];
    const previous = jest.fn((_: unknown, isFatal?: boolean) => {
      order.push(`previous ${String(isFatal)}`);
    });
    // Must come before routeUncaughtErrors, which takes the current handler as the one to pass
    // errors on to.
    ErrorUtils.setGlobalHandler(previous);
    const record = jest.fn((_: unknown, isFatal: boolean) => {
      order.push(`record ${String(isFatal)}`);
    });
    routeUncaughtErrors(record);
    const fatal = new Error('render loop');
    ErrorUtils.getGlobalHandler()(fatal, true);
    ErrorUtils.getGlobalHandler()('minor');
    expect(record.mock.calls).toEqual([
      [fatal, true],
      ['minor', false],
    ]);
    // The earlier handler gets the flag untouched, undefined included, while the recorder gets a
    // plain false.
    expect(previous.mock.calls).toEqual([
      [fatal, true],
      ['minor', undefined],
    ]);
    expect(order).toEqual(['record true', 'previous true', 'record false', 'previous undefined']);
  });

  it('leaves a fatal error to end the app after recording it', () => {
    const record = jest.fn();
    routeUncaughtErrors(record);
    const fatal = new Error('cannot start');
    // The default handler throws the error on, which ends the app where nothing catches it.
    expect(() => ErrorUtils.getGlobalHandler()(fatal, true)).toThrow(fatal);
    // The record exists although the handler threw, which shows that recording came first.
    expect(record).toHaveBeenCalledWith(fatal, true);
  });
});
