import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { GroupChatButton } from '@/features/chat';
import { useServices } from '@/services/container';
import { createPostPath, AdminPaths, Navigation } from '@/router';
import { ButtonSize, spacing, TextType, useTheme } from '@/theme';
import { DialogService, failureText } from '@/ui/feedback';
import { Loading, RoundedIconButton, VTButton, VTText } from '@/ui/kit';

import { type EntityKind } from '../model';
import { type EntityController } from '../providers';

export type EntityActionsProps = Readonly<{
  id: string;
  kind: EntityKind;
  /** The holders of the entity's kind, which join and leave and reload the page's entity. */
  controller: Pick<EntityController, 'join' | 'leave'>;
  uid: string;
  isOwner: boolean;
  isMember: boolean;
  isOpen: boolean;
  isAskedToJoin: boolean;
  /** The event has started; false for a group. */
  isPassed: boolean;
  /** The event is full; false for a group. */
  isLimitReached: boolean;
}>;

const GAP = 5;

/** What the actions row shows, in order of precedence. */
export function entityActionsShown({
  isOwner,
  isMember,
  isOpen,
  isAskedToJoin,
  isPassed,
  isLimitReached,
}: Omit<EntityActionsProps, 'id' | 'kind' | 'controller' | 'uid'>) {
  if (isAskedToJoin && !isOwner) return { waiting: true } as const;
  const joinable = !isOwner && !isMember && !isPassed && !isLimitReached;
  return {
    waiting: false,
    chat: isOwner || isMember,
    join: joinable ? (isOpen ? 'join' : 'ask to join') : null,
    admin: isOwner,
    leave: isMember && !isOwner,
    post: isOwner || isMember,
  } as const;
}

/** Join, ask to join, leave, chat, post and admin of an event or group. */
export function EntityActions(props: EntityActionsProps) {
  const { id, kind, controller, uid, isMember } = props;
  const { colors } = useTheme();
  const services = useServices();
  const [busy, setBusy] = useState(false);

  const toggle = async () => {
    setBusy(true);
    try {
      await (isMember ? controller.leave(services, id) : controller.join(services, id));
    } catch (error) {
      DialogService.errorMessage(failureText(error), 'Error');
    } finally {
      setBusy(false);
    }
  };

  if (busy) return <Loading />;
  const shown = entityActionsShown(props);
  if (shown.waiting)
    return (
      <View style={styles.row}>
        <VTText
          text="Waiting for approval"
          type={TextType.body1}
          align="center"
          style={{ color: colors.primary }}
        />
      </View>
    );
  return (
    <View style={styles.row}>
      {shown.chat ? <GroupChatButton id={id} /> : null}
      <View style={styles.gap} />
      {shown.join ? (
        <VTButton label={shown.join} size={ButtonSize.sm} onPressed={() => void toggle()} />
      ) : null}
      {shown.admin ? (
        <>
          <View style={styles.gap} />
          <VTButton
            label="Admin"
            size={ButtonSize.sm}
            onPressed={() => Navigation.pushPath(AdminPaths.admin(kind, id))}
          />
        </>
      ) : null}
      {shown.leave ? (
        <RoundedIconButton
          icon="exit-to-app"
          accessibilityLabel="Leave"
          onTap={() => void toggle()}
        />
      ) : null}
      {shown.admin ? <View style={styles.gap} /> : null}
      {shown.post ? (
        <RoundedIconButton
          icon="add"
          accessibilityLabel="New post"
          onTap={() => Navigation.pushPath(createPostPath({ uid, kind, id }))}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    padding: spacing.sm,
  },
  gap: { width: GAP },
});
