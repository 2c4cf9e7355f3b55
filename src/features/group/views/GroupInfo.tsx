import { StyleSheet, View } from 'react-native';

import { EntityActions } from '@/features/member/views/EntityActions';
import { insets, SpacerSize, TextType } from '@/theme';
import { VTSpacer, VTText } from '@/ui/kit';

import { type Group } from '../model';

/** The group page's title, description and actions (always shown). */
export function GroupInfo({ group, uid }: Readonly<{ group: Group; uid: string }>) {
  return (
    <View style={styles.block}>
      <VTText text={group.title} type={TextType.h3} align="center" />
      <VTSpacer size={SpacerSize.sm} />
      <VTText text={group.description} type={TextType.body1} align="center" />
      {group.id ? (
        <EntityActions
          id={group.id}
          kind="group"
          uid={uid}
          isOpen={group.isOpen}
          isMember={group.isMember}
          isAskedToJoin={group.isAskedToJoin}
          isOwner={group.isOwner}
          isPassed={false}
          isLimitReached={false}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ block: { padding: insets.lg } });
