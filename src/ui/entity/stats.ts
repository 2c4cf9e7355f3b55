import { memberText } from '../kit/text';

/** The kinds of counter tile. */
export const StatType = Object.freeze({
  member: 'member',
  inquiry: 'inquiry',
  follower: 'follower',
  following: 'following',
  posts: 'posts',
  volunteers: 'volunteers',
  checkins: 'checkins',
});
export type StatType = (typeof StatType)[keyof typeof StatType];

export const statLabels: Readonly<Record<StatType, string>> = {
  member: 'Members',
  inquiry: 'Requests',
  follower: 'Followers',
  following: 'Following',
  posts: 'Posts',
  volunteers: 'Volunteers',
  checkins: 'Checkins',
};

export const statTypeText = (type: StatType) => memberText('StatType', type);

/** One counter tile. */
export type Stat = Readonly<{ count: number; type: StatType; limit?: number | null }>;

export const Stat = (type: StatType, count: number, limit: number | null = null): Stat => ({
  type,
  count,
  limit,
});

/** The number part of a tile: "12/50 " with a limit of at least 1, "12 " otherwise. */
export function statCountText(stat: Stat): string {
  return stat.limit != null && stat.limit >= 1 ? `${stat.count}/${stat.limit} ` : `${stat.count} `;
}

/** Tiles the panel shows: a Requests tile at 0 is left out. */
export function visibleStats(tiles: readonly Stat[]): Stat[] {
  return tiles.filter((tile) => !(tile.type === StatType.inquiry && tile.count === 0));
}

/** Whether tapping the tile opens the member list. */
export function opensMemberList(stat: Stat): boolean {
  return (stat.type === StatType.member || stat.type === StatType.volunteers) && stat.count >= 1;
}
