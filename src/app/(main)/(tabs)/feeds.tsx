/*
 * Creates the paging controller in the page and hands it to FeedView.
 */
import { FeedView } from '@/features/post/views/FeedView';
import { usePagingController } from '@/ui/list';

export default function FeedPage() {
  const pagingController = usePagingController();
  return <FeedView pagingController={pagingController} />;
}
