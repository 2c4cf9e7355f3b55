/*
 * Shows an entity's title block and, below it, the row of membership actions. It takes the record
 * apart into the flat props of `EntityActions`, which decides what to offer. The record supplies
 * the viewer's relation to the entity, while the caller supplies the time and capacity limits.
 */
import { StyleSheet, View } from 'react-native';

import { spacing, SpacerSize, TextType } from '@/theme';
import { VTSpacer, VTText } from '@/ui/kit';

import { type EntityKind } from '../model';
import { type EntityController } from '../providers';
import { EntityActions } from './EntityActions';

/** The facts of an event or a group that its title block and actions read. */
export type EntityInfoRecord = Readonly<{
  /**
   * Without an id the actions are left out even when `showActions` is true, since each of them
   * addresses the entity by it.
   */
  id: string | null;
  title: string;
  description: string;
  isOpen: boolean;
  isMember: boolean;
  isAskedToJoin: boolean;
  isOwner: boolean;
}>;

export type EntityInfoProps = Readonly<{
  entity: EntityInfoRecord;
  kind: EntityKind;
  controller: EntityController;
  uid: string;
  showActions: boolean;
  /**
   * This and `isLimitReached` are not part of the record, so the caller works them out; either one
   * being true withdraws the join button.
   */
  isPassed: boolean;
  isLimitReached: boolean;
}>;

/** Title, description and, when asked for and the record has an id, the actions. */
export function EntityInfo({
  entity,
  kind,
  controller,
  uid,
  showActions,
  isPassed,
  isLimitReached,
}: EntityInfoProps) {
  return (
    <View style={styles.block}>
      <VTText text={entity.title} type={TextType.h3} align="center" />
      <VTSpacer size={SpacerSize.sm} />
      <VTText text={entity.description} type={TextType.body1} align="center" />
      {showActions && entity.id ? (
        <EntityActions
          id={entity.id}
          kind={kind}
          controller={controller}
          uid={uid}
          isOpen={entity.isOpen}
          isMember={entity.isMember}
          isAskedToJoin={entity.isAskedToJoin}
          isOwner={entity.isOwner}
          isPassed={isPassed}
          isLimitReached={isLimitReached}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ block: { padding: spacing.edge } });
