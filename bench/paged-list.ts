/*
 * Benchmark: the paged list with 5,000 elements, in the test renderer (React development
 * build, the test layout of 100-high rows in a 900-high window). Prints figures; asserts nothing.
 * Both the list and the plain scroll view are drawn once untimed first, so that neither pays
 * for loading and compiling the modules it uses; first renders are the median of a few.
 *
 *   npx jest -c bench/paged-list.jest.config.js
 */
import { render, screen } from '@testing-library/react-native';
import { createElement, type ReactElement } from 'react';
import { ScrollView, Text } from 'react-native';

import { PaginatedEntityList, usePagedQuery, type PageFetch } from '@/ui/list';
import { kitWrapper, scrollListTo } from '@/ui/test-utils';

type Row = Readonly<{ id: number }>;

/**
 * Also the end of the scrolling loop below, which counts in pages of 25; 5000 / 25 gives the 200
 * pages named in that test.
 */
const TOTAL = 5000;
const RUNS = 5;

/**
 * Makes a page source over rows numbered 0 to `total - 1`, with the last row held as the cursor.
 * With a total of 60 and a limit of 25, a last id of 49 gives start 50 and 10 rows; a last id of
 * 59 gives an empty page.
 */
function fetchFrom(total: number) {
  return async (limit: number, last: Row | null): Promise<Row[]> => {
    const start = last === null ? 0 : last.id + 1;
    const count = Math.max(0, Math.min(limit, total - start));
    return Array.from({ length: count }, (_, i) => ({ id: start + i }));
  };
}

const rowView = (row: Row) => createElement(Text, null, `row ${row.id}`);
/**
 * Counts the rows in the rendered tree, not those the query holds; the gap between the two is what
 * the list leaves unmounted.
 */
const mountedRows = () => screen.queryAllByText(/^row \d+$/).length;

const scrollTo = (rows: number) => scrollListTo('list', rows);

const idOf = (row: Row) => String(row.id);

/**
 * The page size is part of the query key, so lists with different page sizes ask under different
 * keys.
 */
function List({ pageSize, fetch }: Readonly<{ pageSize: number; fetch: PageFetch<Row> }>) {
  const paged = usePagedQuery(['bench', pageSize], fetch, { pageSize });
  return createElement(PaginatedEntityList<Row>, {
    testID: 'list',
    paged,
    itemBuilder: rowView,
    idOf,
  });
}

function listElement(pageSize: number, fetch: PageFetch<Row>) {
  return createElement(List, { pageSize, fetch });
}

function scrollViewElement(total: number) {
  return createElement(
    ScrollView,
    null,
    Array.from({ length: total }, (_, id) => createElement(Text, { key: id }, `row ${id}`)),
  );
}

/** Milliseconds until the first row shows, the median of `RUNS` renders. */
async function firstRender(element: () => ReactElement, withKit: boolean): Promise<number> {
  const times: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    const started = performance.now();
    const { unmount } = render(element(), withKit ? { wrapper: kitWrapper() } : undefined);
    // The library looks again every 50 ms by default, which would blur short renders; 1 ms keeps
    // the wait close to the real moment.
    await screen.findByText('row 0', {}, { interval: 1 });
    times.push(performance.now() - started);
    unmount();
  }
  return median(times);
}

function median(values: readonly number[]): number {
  // Sorts a copy, so the caller's order stays. Five values give index 2, the middle one; an even
  // count gives the upper of the two middle values.
  return [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
}

/**
 * The tests append name and value pairs here in the order they run, and `afterAll` prints them as
 * one table.
 */
const results: [string, string][] = [];
const ms = (value: number) => `${value.toFixed(1)} ms`;

afterAll(() => {
  const width = Math.max(...results.map(([name]) => name.length));
  const lines = results.map(([name, value]) => `  ${name.padEnd(width)}  ${value}`);
  process.stdout.write(`\nPaged list, ${TOTAL} elements\n${lines.join('\n')}\n\n`);
});

beforeAll(async () => {
  await firstRender(() => listElement(25, fetchFrom(25)), true);
  await firstRender(() => scrollViewElement(25), false);
});

test('first render: one page of the list against all rows in a scroll view', async () => {
  for (const total of [500, TOTAL, 50_000]) {
    // Page size equals the total, so one request brings every row and the time covers a list that
    // holds them all at once.
    const time = await firstRender(() => listElement(total, fetchFrom(total)), true);
    results.push([`single page of ${total}: first render, median`, ms(time)]);
  }
  const time = await firstRender(() => scrollViewElement(TOTAL), false);
  results.push([`scroll view of ${TOTAL}: first render, median`, ms(time)]);
});

test('one page of 5,000 elements', async () => {
  const started = performance.now();
  render(listElement(TOTAL, fetchFrom(TOTAL)), { wrapper: kitWrapper() });
  await screen.findByText('row 0');
  results.push(['single page: first render', ms(performance.now() - started)]);
  results.push(['single page: mounted rows', String(mountedRows())]);
  const scrolled = performance.now();
  await scrollTo(TOTAL);
  results.push(['single page: scroll to the end', ms(performance.now() - scrolled)]);
  results.push(['single page: mounted rows at the end', String(mountedRows())]);
});

test('200 pages of 25, loaded by scrolling', async () => {
  const fetch = fetchFrom(TOTAL);
  let requests = 0;
  // Wraps the source only to count how often the list asks for rows.
  const counted = async (limit: number, last: Row | null) => {
    requests += 1;
    return fetch(limit, last);
  };
  const started = performance.now();
  render(listElement(25, counted), { wrapper: kitWrapper() });
  await screen.findByText('row 0');
  const firstPage = performance.now() - started;
  let maxMounted = mountedRows();
  const pageTimes: number[] = [];
  // `held` is the number of rows loaded so far and also the id of the next page's first row. At 25
  // the list scrolls there and waits for `row 25`; the last turn is 4975, so 199 page times follow
  // the first page.
  for (let held = 25; held < TOTAL; held += 25) {
    const pageStarted = performance.now();
    await scrollTo(held);
    await screen.findByText(`row ${held}`);
    pageTimes.push(performance.now() - pageStarted);
    // Sampled once after each page has arrived, so a higher count between two samples would not
    // show.
    maxMounted = Math.max(maxMounted, mountedRows());
  }
  await scrollTo(TOTAL);
  const sorted = [...pageTimes].sort((a, b) => a - b);
  results.push(['paged: first page', ms(firstPage)]);
  results.push(['paged: requests', String(requests)]);
  results.push(['paged: next page, median', ms(sorted[Math.floor(sorted.length / 2)])]);
  results.push(['paged: next page, slowest', ms(sorted[sorted.length - 1])]);
  results.push(['paged: all 5,000 loaded after', ms(performance.now() - started)]);
  results.push(['paged: mounted rows, most at once', String(maxMounted)]);
  results.push(['paged: mounted rows at the end', String(mountedRows())]);
});

test('baseline: 5,000 rows in a plain scroll view', () => {
  const started = performance.now();
  // No wait is needed here: nothing is fetched, and the rows are in the tree when `render`
  // returns.
  render(scrollViewElement(TOTAL));
  results.push(['scroll view: first render', ms(performance.now() - started)]);
  results.push(['scroll view: mounted rows', String(mountedRows())]);
});
