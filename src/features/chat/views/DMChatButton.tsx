import { ChatButton } from './ChatButton';

export type DMChatButtonProps = Readonly<{
  /** The other volunteer's sign-in identifier. */
  uid: string;
}>;

/**
 * Opens the one-to-one conversation with a volunteer. The chat service knows such a channel by
 * its member set, so the same two people always reach the same conversation.
 */
export function DMChatButton({ uid }: DMChatButtonProps) {
  return <ChatButton target={(ownUid) => ({ type: 'messaging', members: [uid, ownUid] })} />;
}
