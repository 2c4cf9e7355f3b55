/** The page size of every list in the app. */
export const PAGE_SIZE = 25;

/** Where the next page starts: after the last element already held (none for the first page). */
export type PageParam<T> = Readonly<{ last: T | null }>;

export const firstPageParam: PageParam<never> = { last: null };

/** A full page asks for the next one, after its last element; a short page is the last. */
export function nextPageParam<T>(page: readonly T[], pageSize: number): PageParam<T> | undefined {
  return page.length >= pageSize && page.length > 0 ? { last: page[page.length - 1] } : undefined;
}

/** The list reloads when the search text is cleared or longer than 3 characters. */
export function reloadsForSearch(text: string): boolean {
  return text.length === 0 || text.length > 3;
}
