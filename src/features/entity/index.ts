/* What events and groups share, built on their kind, and the blocks their pages share. */
export {
  type EntityFacts,
  EntityFields,
  type EntityKind,
  entityViewerKeys,
  viewerFacts,
} from './model';
export { ENTITY_LIST_LIMIT, entityKeys, entityMineQuery } from './queries';
export {
  type EntityRecord,
  type EntityRecords,
  EntityRepository,
  type EntityRepositoryOptions,
} from './repository';
export { type EntityController, entityHolders } from './providers';
export { EntityActions, entityActionsShown, type EntityActionsProps } from './views/EntityActions';
export { EntityFormScreen } from './views/EntityFormScreen';
export { useFormSave } from './views/useFormSave';
export {
  entityFactsFromForm,
  entityFormValues,
  flagOr,
  interestIds,
  textOrNull,
} from './views/entityForm';
export {
  DeleteButton,
  type DeleteButtonProps,
  EntityToRemove,
  entityToRemoveText,
  removeLabels,
  removingEntity,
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
export { type AdminRecord, EntityAdminPage } from './views/EntityAdminPage';
