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

export { EntityFormScreen } from './views/EntityFormScreen';
export { useFormSave } from './views/useFormSave';
export {
  ENTITY_FORM_FIELDS,
  entityFactsFromForm,
  entityFormValues,
  flagOr,
  textOrNull,
} from './views/entityForm';
export { DeleteButton, EntityToRemove, removingEntity } from './views/DeleteButton';
export { entityShareLink } from './views/EntityHeader';
export { HeldEntityPage, RemovedEntityView } from './views/HeldEntityPage';
export { EntityInfo } from './views/EntityInfo';
export { EntityPageLayout } from './views/EntityPageLayout';
export { EntityCardFooter } from './views/EntityCardFooter';
export { EntityBlocksSection, EntityHeaderSection } from './views/entitySections';
export { EntityAdminPage } from './views/EntityAdminPage';
