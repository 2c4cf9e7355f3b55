import { QueryObserver } from '@tanstack/react-query';

import { createQueryClient } from './queryClient';
import { reloadQuery } from './repositoryKit';

/** A load whose answer the test gives: `answer(value)` settles the n-th call. */
function controlledLoads() {
  const pending: ((value: string) => void)[] = [];
  const load = () => new Promise<string>((resolve) => pending.push(resolve));
  return { load, answer: (call: number, value: string) => pending[call](value), pending };
}

describe('reloadQuery after a change', () => {
  it.each([
    ['its first load is still running', false],
    ['a reload of an earlier value is still running', true],
  ])('a watched holder ends with an answer from after the change when %s', async (_, held) => {
    const queryClient = createQueryClient();
    const loads = controlledLoads();
    const queryKey = ['thing'];
    if (held) queryClient.setQueryData(queryKey, 'older');
    const observer = new QueryObserver(queryClient, {
      queryKey,
      queryFn: loads.load,
      refetchOnMount: 'always',
    });
    const stop = observer.subscribe(() => undefined);
    const running = queryClient.fetchQuery({ queryKey, queryFn: loads.load, staleTime: 0 });
    expect(loads.pending).toHaveLength(1);

    // The change is made; then the holder is reloaded.
    const reloaded = reloadQuery(queryClient, { queryKey, queryFn: loads.load });
    expect(loads.pending).toHaveLength(2);
    loads.answer(0, 'from before the change');
    loads.answer(1, 'from after the change');
    await reloaded;

    expect(observer.getCurrentResult().data).toBe('from after the change');
    // Whoever waited for the replaced load gets the fresh answer, not a cancellation.
    await expect(running).resolves.toBe('from after the change');
    stop();
  });
});
