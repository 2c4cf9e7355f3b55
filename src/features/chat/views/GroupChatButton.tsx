import { ChatButton } from './ChatButton';

export type GroupChatButtonProps = Readonly<{
  /** The event's or group's id, which is also the group channel's id. */
  id: string;
}>;

/** Opens the group chat of an event or group, for its members and owner. */
export function GroupChatButton({ id }: GroupChatButtonProps) {
  return <ChatButton target={() => ({ type: 'group', id })} />;
}
