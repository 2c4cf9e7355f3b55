import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { GroupChatButton } from '@/features/chat';
import { useAction } from '@/services/actions';
import { usePausedActions } from '@/services/persistActions';
import { useServices } from '@/services/container';
import { createPostPath, AdminPaths, Navigation } from '@/router';
import { ButtonSize, spacing, TextType, useTheme } from '@/theme';
import { DialogService, failureText } from '@/ui/feedback';
import { Loading, RoundedIconButton, VTButton, VTText } from '@/ui/kit';
import { isVTException, transformErrorMessage, VTExceptionType } from '@/utilities/VTException';

import { type EntityKind } from '../model';
import { type EntityController } from '../providers';

export type EntityActionsProps = Readonly<{
  id: string;
  kind: EntityKind;
  /** The holders of the entity's kind, which join and leave and reload the page's entity. */
  controller: Pick<EntityController, 'joinAction' | 'leaveAction' | 'fetch'>;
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

/**
 * The sentence for a membership change the core service refused (a full event, a started one),
 * or null for a failure that is no answer of the service's.
 */
export function refusalSentence(error: unknown, leaving: boolean): string | null {
  if (!isVTException(error) || error.type !== VTExceptionType.http) return null;
  const status = error.response?.status;
  if (typeof status !== 'number' || status < 400 || status >= 500) return null;
  const reason = transformErrorMessage(error.toString()).trim();
  return `${leaving ? 'Could not leave' : 'Could not join'}: ${reason}.`;
}

/**
 * Whether a request to join that this page showed as waiting went away without a membership:
 * its organizer refused it. Asking again clears it.
 */
function useRefusedRequest(isAskedToJoin: boolean, isMember: boolean): boolean {
  const [seen, setSeen] = useState({ asked: isAskedToJoin, refused: false });
  if (seen.asked !== isAskedToJoin) {
    setSeen({ asked: isAskedToJoin, refused: !isAskedToJoin && !isMember });
  }
  return seen.refused && !isMember;
}

/** Join, ask to join, leave, chat, post and admin of an event or group. */
export function EntityActions(props: EntityActionsProps) {
  const { id, kind, controller, uid, isMember, isAskedToJoin } = props;
  const { colors } = useTheme();
  const services = useServices();
  const refused = useRefusedRequest(isAskedToJoin, isMember);
  const [notice, setNotice] = useState<string | null>(null);

  // A refusal reloads the page, which then shows the entity as it stands, with the reason.
  const failed = (leaving: boolean) => (error: Error) => {
    const sentence = refusalSentence(error, leaving);
    if (sentence === null) {
      DialogService.errorMessage(failureText(error), 'Error');
      return;
    }
    setNotice(sentence);
    void controller.fetch(services, id);
  };
  const succeeded = () => setNotice(null);
  const join = useAction(controller.joinAction, { onError: failed(false), onSuccess: succeeded });
  const leave = useAction(controller.leaveAction, { onError: failed(true), onSuccess: succeeded });
  const toggle = () => (isMember ? leave : join).start({ id });
  // A join or leave of this entity waiting for the network, from this page or one shown before.
  const waiting = [
    ...usePausedActions(controller.joinAction),
    ...usePausedActions(controller.leaveAction),
  ].some((vars) => vars.id === id);
  const busy = join.isPending || leave.isPending || waiting;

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
  const said = notice ?? (refused ? 'Your request to join was refused.' : null);
  return (
    <View>
      {said ? (
        <VTText text={said} type={TextType.body1} align="center" style={{ color: colors.error }} />
      ) : null}
      <View style={styles.row}>
        {shown.chat ? <GroupChatButton id={id} /> : null}
        <View style={styles.gap} />
        {shown.join ? (
          <VTButton label={shown.join} size={ButtonSize.sm} onPressed={toggle} />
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
          <RoundedIconButton icon="exit-to-app" accessibilityLabel="Leave" onTap={toggle} />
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
