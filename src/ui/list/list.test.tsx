/*
 * Tests the paged list from its plain decisions up to the whole chain of fetch, `usePagedQuery`
 * and list. One group feeds the list a hand-made state; the groups on paging, placeholders, search
 * and refreshing mount `Owner`, so scrolls, typing and presses run through the real query to a
 * fake fetch. These mostly compare the recorded calls, above all their `last`, with the rows on
 * screen. The set-up import has to stay first, as its mocks must be registered before the list
 * library loads.
 */
import '@/ui/test-utils/jestSetup';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Platform, Text } from 'react-native';

import { renderWithKit, scrollListTo } from '@/ui/test-utils';
import { VTException } from '@/utilities/VTException';

import {
  EmptyMessageType,
  emptyMessageTypeText,
  nextPageParam,
  NoItemFound,
  type PagedQuery,
  PaginatedEntityList,
  PagingController,
  reloadsForSearch,
  usePagedQuery,
  type PageFetch,
} from './index';

type Item = Readonly<{ id: number }>;
/**
 * `last` holds the id of the element instead of the element itself, so a recorded call can be
 * compared with a plain literal.
 */
type Call = Readonly<{ limit: number; last: number | null; search: string }>;

/** A fetch over `total` elements; `fail` decides which calls fail. */
function source(total: number, fail: (call: Call, index: number) => boolean = () => false) {
  const calls: Call[] = [];
  const fetch = jest.fn(async (limit: number, last: Item | null, search: string) => {
    const call = { limit, last: last?.id ?? null, search };
    calls.push(call);
    // The call is recorded before it can fail, so failed calls count too: index 0 is the first
    // load, and a retry gets the next index.
    if (fail(call, calls.length - 1)) throw VTException.http(null);
    const start = last === null ? 0 : last.id + 1;
    // Ids equal positions, so the next page starts at `last.id + 1`. With a total of 40 and a
    // limit of 25, the first call gives ids 0 to 24; with `last` 24 the start is 25 and min(25,
    // 15) gives the 15 ids 25 to 39.
    return Array.from({ length: Math.max(0, Math.min(limit, total - start)) }, (_, i) => ({
      id: start + i,
    }));
  });
  return { fetch, calls };
}

/**
 * All props are optional here because `Owner` fills in the required ones; a test names just what
 * it changes, and its value wins as the props are spread last.
 */
type ListProps = Partial<React.ComponentProps<typeof PaginatedEntityList<Item>>>;

const rowOf = (item: Item) => <Text>row {item.id}</Text>;
const idOf = (item: Item) => String(item.id);

/** A list's owner: its pages under one key, shown by the list. */
function Owner({
  fetch,
  controller,
  ...props
}: ListProps & Readonly<{ fetch: PageFetch<Item>; controller?: PagingController }>) {
  // The key is fixed, so the search text is the one part of the query key that can change during a
  // test.
  const paged = usePagedQuery(['items'], fetch, { controller });
  return (
    <PaginatedEntityList<Item>
      testID="list"
      paged={paged}
      itemBuilder={rowOf}
      idOf={idOf}
      {...props}
    />
  );
}

function renderList(
  fetch: PageFetch<Item>,
  props: ListProps & Readonly<{ controller?: PagingController }> = {},
) {
  return renderWithKit(<Owner fetch={fetch} {...props} />);
}

/** Scrolls to the bottom of `rows` rows. */
const scrollToEnd = (rows: number) => scrollListTo('list', rows);

describe('paging decisions', () => {
  it.each([
    [25, { last: 24 }],
    [30, { last: 29 }],
    [24, undefined],
    [0, undefined],
  ])('a page of %d gives %j', (size, next) => {
    // The elements are their own indexes, so the last one is the size minus 1: 25 gives 24. A page
    // of 30, above the page size, still counts as full, while 24 and 0 end the list.
    const page = Array.from({ length: size }, (_, i) => i);
    expect(nextPageParam(page, 25)).toEqual(next);
  });

  it.each([
    ['', true],
    ['a', false],
    ['ab', false],
    ['abc', false],
    ['abcd', true],
    ['abcde', true],
  ])('search text %j reloads: %s', (text, reloads) => {
    expect(reloadsForSearch(text)).toBe(reloads);
  });
});

describe('PaginatedEntityList, given the state of its pages', () => {
  const rows = [{ id: 1 }, { id: 2 }];
  // The default is a settled list of two rows, and `change` overrides parts of it. The mocks are
  // made anew on each call, so one case's presses don't count in another.
  const state = (change: Partial<PagedQuery<Item>>): PagedQuery<Item> => ({
    rows,
    status: 'success',
    error: null,
    isFetchingNextPage: false,
    nextPageFailed: false,
    fetchNextPage: jest.fn(),
    refetch: jest.fn(async () => undefined),
    search: '',
    setSearch: jest.fn(),
    ...change,
  });
  const failure = VTException.http(null);

  it.each([
    ['the first page loading', { rows: [], status: 'pending' }, ['progressbar'], []],
    ['the first page failed', { rows: [], status: 'error', error: failure }, [], ['RETRY']],
    ['an empty first page', { rows: [] }, [], []],
    ['rows, no page on its way', {}, [], []],
    ['rows and the next page loading', { isFetchingNextPage: true }, ['progressbar'], []],
    ['rows and the next page failed', { nextPageFailed: true, error: failure }, [], [/try again/]],
  ] as const)('%s', async (_case, change, roles, buttons) => {
    const paged = state(change as Partial<PagedQuery<Item>>);
    renderWithKit(
      <PaginatedEntityList<Item> testID="list" paged={paged} itemBuilder={rowOf} idOf={idOf} />,
    );
    // `row {id}` renders as two children, the text and the number, hence the join. The `queryAll`
    // form returns an empty array for the cases without rows, where `getAll` would throw.
    expect(screen.queryAllByText(/^row /).map((row) => row.props.children.join(''))).toEqual(
      paged.rows.map((row) => `row ${row.id}`),
    );
    expect(screen.queryAllByRole('progressbar')).toHaveLength(roles.length);
    // No rows alone is not empty: a first page that is loading or has failed has none either, and
    // must not show the message.
    const empty = paged.status === 'success' && paged.rows.length === 0;
    expect(screen.queryByText(NoItemFound.getMessage('generic')) !== null).toBe(empty);
    expect(screen.queryByText('Something is off!') !== null).toBe(paged.status === 'error');
    const retries = buttons.map((name) => screen.getByRole('button', { name }));
    // A short list already reaches its end and may have asked for more.
    const asked = jest.mocked(paged.fetchNextPage).mock.calls.length;
    for (const retry of retries) await act(async () => fireEvent.press(retry));
    // The two retries lead to different calls: after a failed first page to `refetch`, after a
    // failed later page to `fetchNextPage`, which leaves the status at success and the rows in
    // place.
    expect(paged.refetch).toHaveBeenCalledTimes(paged.status === 'error' ? 1 : 0);
    expect(jest.mocked(paged.fetchNextPage).mock.calls.length - asked).toBe(
      paged.nextPageFailed ? 1 : 0,
    );
  });

  it('keys rows by their record id, so a row moved by a reload keeps its view', async () => {
    const mounted: number[] = [];
    function Tracked({ item }: Readonly<{ item: Item }>) {
      // The initialiser runs once per mounted view, so `mounted` logs mounts and not renders, and
      // the text keeps the id that the view was first given.
      const [first] = useState(() => {
        mounted.push(item.id);
        return item.id;
      });
      return <Text>row {first}</Text>;
    }
    const view = (shown: readonly Item[]) => (
      <PaginatedEntityList<Item>
        testID="list"
        paged={state({ rows: shown })}
        itemBuilder={(item) => <Tracked item={item} />}
        idOf={idOf}
      />
    );
    const { rerender } = renderWithKit(view(rows));
    await screen.findByText('row 2');
    // The new element goes in front, so ids 1 and 2 both move down one position while their keys
    // stay the same.
    rerender(view([{ id: 0 }, ...rows]));
    await screen.findByText('row 0');
    // The list places its rows by position, so their order in the tree says nothing.
    const shown = screen.queryAllByText(/^row /).map((row) => row.props.children.join(''));
    expect(shown.sort()).toEqual(['row 0', 'row 1', 'row 2']);
    // Ids 1 and 2 appear once, so their views survived the move, and the reload mounted a view for
    // id 0 alone.
    expect(mounted).toEqual([1, 2, 0]);
  });
});

describe('PaginatedEntityList under another page', () => {
  // Sends the frame a layout event by hand: width 0 plays the list hidden under another page, and
  // a real width plays it shown again.
  const layout = (width: number) =>
    fireEvent(screen.getByTestId('list-frame'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width, height: 600 } },
    });

  it('keeps what it showed while hidden and shows the reloaded elements once shown', async () => {
    let first = 0;
    // `first` is read when the fetch runs, so changing it later changes the next answer. One
    // element is a short page, so no next page can add to the call count.
    const fetch = jest.fn(async () => [{ id: first }]);
    const controller = new PagingController();
    renderList(fetch, { controller });
    await screen.findByText('row 0');

    layout(0);
    first = 100;
    await act(async () => {
      await controller.refresh();
      // The query's watchers hear of the answer on a later tick.
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    // The reload has already run by now; what waits for the list to be shown is the drawing of its
    // result, not the request.
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(screen.getByText('row 0')).toBeTruthy();
    expect(screen.queryByText('row 100')).toBeNull();

    layout(390);
    expect(await screen.findByText('row 100')).toBeTruthy();
    expect(screen.queryByText('row 0')).toBeNull();
  });
});

describe('PaginatedEntityList paging', () => {
  it('after a full page asks for the next one with the 25th element as last', async () => {
    const { fetch, calls } = source(60);
    renderList(fetch);
    await screen.findByText('row 0');
    expect(calls).toEqual([{ limit: 25, last: null, search: '' }]);
    await scrollToEnd(25);
    await waitFor(() => expect(calls).toHaveLength(2));
    expect(calls[1]).toEqual({ limit: 25, last: 24, search: '' });
    await screen.findByText('row 25');
    // The second page, ids 25 to 49, is full as well, so a third one exists; its arrival alone
    // must not ask for it without another scroll.
    expect(calls).toHaveLength(2);
  });

  it('ends after a short page', async () => {
    // One element short of the page size, so no page follows, and reaching the end repeatedly asks
    // for nothing.
    const { fetch, calls } = source(24);
    renderList(fetch);
    await screen.findByText('row 0');
    await scrollToEnd(24);
    await scrollToEnd(24);
    expect(calls).toHaveLength(1);
  });

  it('keeps a constant number of rows mounted however many are loaded', async () => {
    const { fetch } = source(200);
    renderList(fetch);
    await screen.findByText('row 0');
    const firstCount = screen.queryAllByText(/^row /).length;
    // 200 elements make eight full pages. The first is loaded already, so seven scrolls, to the
    // ends of 25 up to 175 rows, bring the count of fetches to 8.
    for (let page = 1; page < 8; page += 1) {
      await scrollToEnd(page * 25);
      await waitFor(() => expect(fetch).toHaveBeenCalledTimes(page + 1));
    }
    expect(firstCount).toBeLessThan(25);
    expect(screen.queryAllByText(/^row /).length).toBeLessThan(50);
  });
});

describe('PaginatedEntityList placeholders', () => {
  it.each([
    ['generic', true],
    ['comments', true],
    ['timeline', true],
    ['search', true],
    ['posts', true],
    ['checkins', true],
    ['inquiries', false],
    ['notifications', false],
  ] as const)('an empty first page shows the %s message (picture: %s)', async (type, picture) => {
    renderList(source(0).fetch, { emptyMessageType: type });
    expect(await screen.findByText(NoItemFound.getMessage(type))).toBeTruthy();
    // Just the presence of a picture is compared, so the number of images that make it up is free
    // to change.
    expect(screen.queryAllByRole('image').length > 0).toBe(picture);
  });

  it('shows the first-page failure with a retry that loads the first page again', async () => {
    const { fetch, calls } = source(3, (_call, index) => index === 0);
    renderList(fetch);
    // The identity normaliser keeps white space as it is, so the leading blank is part of the
    // match; the default one would trim it away.
    expect(
      await screen.findByText(' Veltra is down we are on it!', { normalizer: (t) => t }),
    ).toBeTruthy();
    expect(screen.getByText('Something is off!')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'RETRY' })));
    expect(await screen.findByText('row 2')).toBeTruthy();
    // Both calls start from null: the retry loads the first page anew instead of asking for a next
    // one.
    expect(calls.map((c) => c.last)).toEqual([null, null]);
  });

  it('shows a retry row when a later page fails and keeps the rows it has', async () => {
    // Index 1 is the second page's first attempt; the retry is index 2 and succeeds.
    const { fetch, calls } = source(40, (_call, index) => index === 1);
    renderList(fetch);
    await screen.findByText('row 0');
    await scrollToEnd(25);
    const retry = await screen.findByRole('button', { name: /Tap to try again/ });
    expect(screen.getByText('row 20')).toBeTruthy();
    await act(async () => fireEvent.press(retry));
    await waitFor(() => expect(calls).toHaveLength(3));
    // The retry asks after the same element as the failed call, so no row is skipped or loaded
    // twice.
    expect(calls[2].last).toBe(24);
    await waitFor(() =>
      expect(screen.queryByRole('button', { name: /Tap to try again/ })).toBeNull(),
    );
  });
});

describe('PaginatedEntityList search', () => {
  it('reloads on more than 3 characters or when cleared, not on 1 to 3', async () => {
    const { fetch, calls } = source(5);
    renderList(fetch, { showSearch: true, emptyMessageType: 'search' });
    await screen.findByText('row 0');
    const field = screen.getByLabelText('Search');
    // These texts change the field but not the query key, which keeps the last text that was
    // searched for, so nothing is fetched.
    for (const text of ['b', 'be', 'bea']) fireEvent.changeText(field, text);
    expect(calls).toHaveLength(1);
    await act(async () => fireEvent.changeText(field, 'beac'));
    await waitFor(() => expect(calls).toHaveLength(2));
    expect(calls[1]).toEqual({ limit: 25, last: null, search: 'beac' });
    await act(async () => fireEvent.changeText(field, ''));
    // Clearing returns to the first query key. Its pages are fetched again because `gcTime: 0`
    // drops them once nothing watches them.
    await waitFor(() => expect(calls).toHaveLength(3));
    expect(calls[2]).toEqual({ limit: 25, last: null, search: '' });
  });

  it('drops a page that was asked for before the search changed', async () => {
    // Holds the resolvers in call order, so the test can answer the second request before the
    // first.
    const pending: ((items: Item[]) => void)[] = [];
    const fetch = jest.fn(
      (_limit: number, _last: Item | null, _search: string) =>
        new Promise<readonly Item[]>((resolve) => pending.push(resolve)),
    );
    renderList(fetch, { showSearch: true });
    await act(async () => fireEvent.changeText(screen.getByLabelText('Search'), 'beach'));
    await waitFor(() => expect(fetch).toHaveBeenCalledTimes(2));
    await act(async () => pending[1]([{ id: 7 }]));
    expect(await screen.findByText('row 7')).toBeTruthy();
    await act(async () => pending[0]([{ id: 1 }]));
    // The wait gives the late answer time to reach the screen; without it, the check that row 1 is
    // absent could pass too early.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(screen.getByText('row 7')).toBeTruthy();
    expect(screen.queryByText('row 1')).toBeNull();
  });
});

describe('PaginatedEntityList refreshing', () => {
  // Also puts back `Platform.OS`, which a case below replaces; otherwise its value would carry
  // over into later tests.
  afterEach(() => jest.restoreAllMocks());

  it('pull-to-refresh runs onRefresh first, then reloads from the first page', async () => {
    const order: string[] = [];
    const { fetch } = source(30);
    // Serves the first load alone, with one row; later calls fall back to the 30 elements of
    // `source`, so row 1 can only come from the reload.
    fetch.mockImplementationOnce(async () => {
      order.push('first load');
      return [{ id: 0 }];
    });
    let finishRefresh!: () => void;
    const onRefresh = jest.fn(
      () =>
        new Promise<void>((resolve) => {
          order.push('onRefresh');
          finishRefresh = resolve;
        }),
    );
    renderList(
      async (limit, last, search) => {
        // `order` is still empty at the first load, which logs itself, so just the later fetches
        // are written here.
        if (order.length > 0) order.push(`fetch ${last?.id ?? 'first'}`);
        return fetch(limit, last, search);
      },
      { onRefresh },
    );
    await screen.findByText('row 0');
    // The handler is taken from the control's props and called directly, since no pull gesture is
    // played here.
    const refreshControl = screen.getByTestId('list').props.refreshControl;
    act(() => refreshControl.props.onRefresh());
    // `onRefresh` is still unresolved at this point, and no fetch may have started before it
    // finishes.
    expect(order).toEqual(['first load', 'onRefresh']);
    await act(async () => finishRefresh());
    await screen.findByText('row 1');
    expect(order).toEqual(['first load', 'onRefresh', 'fetch first']);
  });

  it.each([
    ['the web', 'web', 1],
    ['a phone, where the list is pulled', 'ios', 0],
  ] as const)('on %s it offers %s "Refresh" button(s)', async (_case, os, buttons) => {
    // Must come before the render, because the platform is read while the button renders.
    jest.replaceProperty(Platform, 'OS', os);
    const { fetch, calls } = source(30);
    const onRefresh = jest.fn(async () => undefined);
    renderList(fetch, { onRefresh });
    await screen.findByText('row 0');
    expect(screen.queryAllByRole('button', { name: 'Refresh' })).toHaveLength(buttons);
    if (buttons === 0) return;
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Refresh' })));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // The first page is full, so a next-page request would show 24 here; two nulls prove a reload
    // from the start.
    await waitFor(() => expect(calls.map((c) => c.last)).toEqual([null, null]));
  });

  it('an outside controller reloads the list from the first page', async () => {
    const controller = new PagingController();
    const { fetch, calls } = source(40);
    const { unmount } = renderList(fetch, { controller });
    await screen.findByText('row 0');
    await scrollToEnd(25);
    await waitFor(() => expect(calls).toHaveLength(2));
    await act(() => controller.refresh());
    // The list is still scrolled to its end, so it may go on to the next page at once.
    expect(calls.slice(0, 3).map((c) => c.last)).toEqual([null, 24, null]);
    unmount();
    const before = calls.length;
    // Unmounting has detached the list from the controller, so this resolves without a fetch.
    await controller.refresh();
    expect(calls).toHaveLength(before);
  });
});

it('writes members as EmptyMessageType.<name>', () => {
  // A new member has to raise this count, and needs a row of its own in the table of placeholder
  // messages above.
  expect(Object.keys(EmptyMessageType)).toHaveLength(8);
  expect(emptyMessageTypeText(EmptyMessageType.checkins)).toBe('EmptyMessageType.checkins');
});
