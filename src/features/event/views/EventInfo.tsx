import { StyleSheet, View } from 'react-native';

import { EntityActions } from '@/features/member/views/EntityActions';
import { insets, SpacerSize, TextType } from '@/theme';
import { VTSpacer, VTText } from '@/ui/kit';

import { type Event } from '../model';

/** An event's volunteer limit is reached: a limit of at least one, and as many members. */
export function isEventFull(event: Event): boolean {
  return event.volunteerLimit >= 1 && (event.stats?.members ?? 0) >= event.volunteerLimit;
}

/** Title, description and, unless a visitor meets a started event, the actions. */
export function EventInfo({ event, uid }: Readonly<{ event: Event; uid: string }>) {
  const showActions = event.isOwner || !event.isPassed;
  return (
    <View style={styles.block}>
      <VTText text={event.title} type={TextType.h3} align="center" />
      <VTSpacer size={SpacerSize.sm} />
      <VTText text={event.description} type={TextType.body1} align="center" />
      {showActions && event.id ? (
        <EntityActions
          id={event.id}
          kind="event"
          uid={uid}
          isOpen={event.isOpen}
          isMember={event.isMember}
          isAskedToJoin={event.isAskedToJoin}
          isOwner={event.isOwner}
          isPassed={event.isPassed}
          isLimitReached={isEventFull(event)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ block: { padding: insets.lg } });
