/* The blocks that event, group and profile pages share. */
export {
  DeleteButton,
  EntityToRemove,
  entityToRemoveText,
  removeLabels,
} from './views/DeleteButton';
export { EntityHeader, entityShareLink, type EntityHeaderProps } from './views/EntityHeader';
export { HeldEntityPage, type HeldEntityPageProps } from './views/HeldEntityPage';
export { addGalleryPhotos, GalleryButton, type GalleryButtonProps } from './views/GalleryButton';
export {
  MemberAvatarList,
  memberAvatarEntries,
  MemberAvatarStrip,
  type AvatarEntry,
} from './views/MemberAvatarList';
export { EntityInfo, type EntityInfoProps, type EntityInfoRecord } from './views/EntityInfo';
export {
  EntityPageLayout,
  type EntityPageLayoutProps,
  type EntityPageRecord,
} from './views/EntityPageLayout';
export { EntityCardFooter, type EntityCardFooterProps } from './views/EntityCardFooter';
export { EntityBlocksSection, EntityHeaderSection } from './views/entitySections';
