import { AvatarShape, VTAvatar } from '@/ui/kit';

export type AuthorAvatarProps = Readonly<{
  name: string;
  avatarUrl: string | null;
  /** Whose profile a tap opens. */
  uid: string;
  size: number;
}>;

/** The avatar of whoever wrote a post or a comment: initials without a picture, opens the profile. */
export function AuthorAvatar({ name, avatarUrl, uid, size }: AuthorAvatarProps) {
  return (
    <VTAvatar
      imageUrl={avatarUrl ?? ''}
      name={name}
      size={size}
      shape={AvatarShape.standard}
      linkToProfile
      uid={uid}
    />
  );
}
