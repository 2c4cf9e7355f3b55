/* The blocks of the event, group and profile pages. */
export { DeleteButton, EntityToRemove, entityToRemoveText, removeLabels } from './DeleteButton';
export { EntityCardFooter, type EntityCardFooterProps } from './EntityCardFooter';
export { EntityGallery } from './EntityGallery';
export { EntityHeader, entityShareLink, type EntityHeaderProps } from './EntityHeader';
export { EntityStats, type EntityStatsProps } from './EntityStats';
export { HeldEntityPage, type HeldEntityPageProps } from './HeldEntityPage';
export { FullScreenGallery } from './FullScreenGallery';
export { addGalleryPhotos, GalleryButton, type GalleryButtonProps } from './GalleryButton';
export {
  MemberAvatarList,
  memberAvatarEntries,
  MemberAvatarStrip,
  type AvatarEntry,
} from './MemberAvatarList';
export { OverlapAvatar, type OverlapAvatarProps } from './OverlapAvatar';
export { Stat, StatType, statCountText, statLabels, statTypeText, visibleStats } from './stats';
export { EntityInfo, type EntityInfoProps, type EntityInfoRecord } from './EntityInfo';
export {
  EntityPageLayout,
  type EntityPageLayoutProps,
  type EntityPageRecord,
} from './EntityPageLayout';
