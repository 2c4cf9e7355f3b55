import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { GroupChatButton } from '@/features/chat/views/GroupChatButton';
import { EventController } from '@/features/event/providers';
import { GroupController } from '@/features/group/providers';
import { type Services, useServices } from '@/services/container';
import { createPostPath, AdminPaths, Navigation } from '@/router';
import { ButtonSize, insets, TextType, useTheme } from '@/theme';
import { DialogService, failureText } from '@/ui/feedback';
import { Loading, RoundedIconButton, VTButton, VTText } from '@/ui/kit';

export type EntityKind = 'event' | 'group';

export type EntityActionsProps = Readonly<{
  id: string;
  kind: EntityKind;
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

/** Joins or leaves through the entity's holder, which reloads the page's entity. */
function toggleMembership(services: Services, kind: EntityKind, id: string, isMember: boolean) {
  const controller = kind === 'group' ? GroupController : EventController;
  return isMember ? controller.leave(services, id) : controller.join(services, id);
}

/** What the actions row shows, in order of precedence. */
export function entityActionsShown({
  isOwner,
  isMember,
  isOpen,
  isAskedToJoin,
  isPassed,
  isLimitReached,
}: Omit<EntityActionsProps, 'id' | 'kind' | 'uid'>) {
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
  const { id, kind, uid, isMember } = props;
  const { colors } = useTheme();
  const services = useServices();
  const [busy, setBusy] = useState(false);

  const toggle = async () => {
    setBusy(true);
    try {
      await toggleMembership(services, kind, id, isMember);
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
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', padding: insets.sm },
  gap: { width: GAP },
});
