export {
  EmptyMessageType,
  emptyMessageTypeText,
  NoItemFound,
  type NoItemFoundProps,
} from './NoItemFound';
export {
  PaginatedEntityList,
  type ListPadding,
  type PaginatedEntityListProps,
} from './PaginatedEntityList';
export {
  firstPageParam,
  nextPageParam,
  PAGE_SIZE,
  reloadsForSearch,
  type PageParam,
} from './paging';
export { PagingController, usePagingController } from './PagingController';
export { RefreshButton } from './RefreshButton';
export { refreshBandColors } from './refreshBand';
export { SearchSection } from './SearchSection';
export { CardListPage, type CardListPageProps } from './CardListPage';
export {
  usePagedQuery,
  type PagedQuery,
  type PagedQueryOptions,
  type PageFetch,
} from './usePagedQuery';
