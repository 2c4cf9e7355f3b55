/*
 * Shows the signed-in user's timeline with the inline composer as its scrolling header. One uid
 * serves as list id, author and target, so a post started here is aimed at the user's own
 * volunteer page.
 */
import { useSignedInUid } from '@/router';
import { ErrorBlock, ErrorType } from '@/ui/feedback';
import { EmptyMessageType, type PagingController } from '@/ui/list';

import { CreatePost } from './CreatePost';
import { PostListView } from './PostListView';

/** The home feed: the signed-in user's timeline under the composer prompt. */
export function FeedView({ pagingController }: Readonly<{ pagingController?: PagingController }>) {
  const uid = useSignedInUid();
  if (uid === null) return <ErrorBlock type={ErrorType.unauthorized} message="" fullPage />;
  return (
    <PostListView
      kind="timeline"
      id={uid}
      header={<CreatePost uid={uid} kind="volunteer" targetId={uid} />}
      pagingController={pagingController}
      emptyMessageType={EmptyMessageType.timeline}
    />
  );
}
