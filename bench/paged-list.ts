/*
 * Benchmark: the paged list with 5,000 elements, in the test renderer (React development
 * build, the test layout of 100-high rows in a 900-high window). Prints figures; asserts nothing.
 *
 *   npx jest -c bench/paged-list.jest.config.js
 */
import { render, screen } from '@testing-library/react-native';
import { createElement } from 'react';
import { ScrollView, Text } from 'react-native';

import { PaginatedEntityList } from '@/ui/list';
import { kitWrapper, scrollListTo } from '@/ui/test-utils';

/**
 * The id is also the row's position in the list, which the fetch below relies on to find the next
 * page.
 */
type Row = Readonly<{ id: number }>;

const TOTAL = 5000;

/**
 * Builds a page source that works from the last row held: after id 4989 of 5,000, a request for 25
 * starts at 4990 and gets the 10 that remain. Past the end the count is held at 0 and the page is
 * empty.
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
 * Counts the rows present in the rendered tree; the anchored pattern leaves out any other text the
 * list shows.
 */
const mountedRows = () => screen.queryAllByText(/^row \d+$/).length;

const scrollTo = (rows: number) => scrollListTo('list', rows);

function listElement(pageSize: number, fetch: ReturnType<typeof fetchFrom>) {
  return createElement(PaginatedEntityList<Row>, {
    testID: 'list',
    pageSize,
    fetch,
    itemBuilder: rowView,
    keyExtractor: (row: Row) => String(row.id),
  });
}

/**
 * Filled by the tests in the order they run and printed once by afterAll.
 */
const results: [string, string][] = [];
const ms = (value: number) => `${value.toFixed(1)} ms`;

afterAll(() => {
  const width = Math.max(...results.map(([name]) => name.length));
  const lines = results.map(([name, value]) => `  ${name.padEnd(width)}  ${value}`);
  // Written straight to stdout, because Jest's console.log adds its own heading and call location.
  process.stdout.write(`\nPaged list, ${TOTAL} elements\n${lines.join('\n')}\n\n`);
});

test('one page of 5,000 elements', async () => {
  const started = performance.now();
  render(listElement(TOTAL, fetchFrom(TOTAL)), { wrapper: kitWrapper() });
  // The fetch is asynchronous, so the figure covers the wait until the first row appears, not just
  // the render call.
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
  // Counts the requests the list really makes, rather than assuming one for each page.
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
  // held is the number of rows loaded so far, and so also the id of the next page's first row: at
  // 25 the test scrolls to the end and waits for "row 25". The last pass is at 4975, which makes
  // 199 timed pages after the first.
  for (let held = 25; held < TOTAL; held += 25) {
    const pageStarted = performance.now();
    await scrollTo(held);
    await screen.findByText(`row ${held}`);
    pageTimes.push(performance.now() - pageStarted);
    // Sampled after each page, to show whether mounted rows pile up as the list grows.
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

// Needs no waiting: the rows are passed in directly, and a plain ScrollView mounts all its
// children at once, which gives the paged figures something to be compared with.
test('baseline: 5,000 rows in a plain scroll view', () => {
  const started = performance.now();
  render(
    createElement(
      ScrollView,
      null,
      Array.from({ length: TOTAL }, (_, id) => createElement(Text, { key: id }, `row ${id}`)),
    ),
  );
  results.push(['scroll view: first render', ms(performance.now() - started)]);
  results.push(['scroll view: mounted rows', String(mountedRows())]);
});
