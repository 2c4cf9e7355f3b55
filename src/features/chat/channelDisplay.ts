/** How a channel is named and pictured for the signed-in user. */
import { type ChatChannelState, type ChatUser } from '@/platform/chat';

type ChannelLike = Pick<ChatChannelState, 'channel' | 'members'>;

const FALLBACK_NAME = 'Volunteer';

export function memberName(user: ChatUser): string {
  const name = user.name ?? user.data.display_name;
  return typeof name === 'string' && name.trim() !== '' ? name : FALLBACK_NAME;
}

function others(state: ChannelLike, ownId: string | null): ChatUser[] {
  const rest = state.members.filter((m) => m.userId !== ownId).map((m) => m.user);
  return rest.length > 0 ? rest : state.members.map((m) => m.user);
}

/** The channel's own name, else the other member's name (a group lists its members). */
export function channelTitle(state: ChannelLike, ownId: string | null): string {
  if (state.channel.name && state.channel.name.trim() !== '') return state.channel.name;
  const people = others(state, ownId);
  if (state.channel.type === 'group') {
    return people.length > 0 ? people.map(memberName).join(', ') : 'Group chat';
  }
  return people.length > 0 ? memberName(people[0]) : FALLBACK_NAME;
}

/** The channel's picture, else the other member's avatar of a one-to-one channel; "" for none. */
export function channelImage(state: ChannelLike, ownId: string | null): string {
  if (state.channel.image) return state.channel.image;
  if (state.channel.type !== 'messaging') return '';
  return others(state, ownId)[0]?.image ?? '';
}
