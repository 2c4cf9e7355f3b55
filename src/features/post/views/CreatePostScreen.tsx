import { POST_TARGET_KINDS, type PostTargetKind } from '@/router';
import { ErrorBlock, ErrorType } from '@/ui/feedback';

import { CreatePost } from './CreatePost';

function isTargetKind(kind: string | undefined): kind is PostTargetKind {
  return POST_TARGET_KINDS.includes(kind as PostTargetKind);
}

/** The composer page of a link: author, target kind and id from its search parameters. */
export function CreatePostScreen({
  uid,
  kind,
  id,
}: Readonly<{ uid?: string; kind?: string; id?: string }>) {
  if (!uid || !id || !isTargetKind(kind)) {
    return (
      <ErrorBlock
        type={ErrorType.generic}
        message="This link does not say where the post goes."
        fullPage
      />
    );
  }
  return <CreatePost uid={uid} kind={kind} targetId={id} showModal />;
}
