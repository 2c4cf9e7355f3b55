/** Every call to the mocked functions of an SDK module, in the order made, with arguments. */
export function sdkCalls(sdk: object): [string, unknown[]][] {
  return Object.entries(sdk)
    .filter(([, fn]) => jest.isMockFunction(fn))
    .flatMap(([name, fn]) => {
      const mock = (fn as jest.Mock).mock;
      return mock.calls.map((args, i) => [mock.invocationCallOrder[i], name, args] as const);
    })
    .sort((a, b) => a[0] - b[0])
    .map(([, name, args]) => [name, args]);
}
