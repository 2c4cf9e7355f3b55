/* The kit's blocks of the event, group and profile pages. */
export { EntityGallery } from './EntityGallery';
export { EntityStats, type EntityStatsProps } from './EntityStats';
export { FullScreenGallery } from './FullScreenGallery';
export { OverlapAvatar, type OverlapAvatarProps } from './OverlapAvatar';
export { Stat, StatType, statCountText, statLabels, statTypeText, visibleStats } from './stats';
