import { EntityInfo } from '@/ui/entity';

import { type Event } from '../model';

/** An event's volunteer limit is reached: a limit of at least one, and as many members. */
export function isEventFull(event: Event): boolean {
  return event.volunteerLimit >= 1 && (event.stats?.members ?? 0) >= event.volunteerLimit;
}

/** Title, description and, unless a visitor meets a started event, the actions. */
export function EventInfo({ event, uid }: Readonly<{ event: Event; uid: string }>) {
  return (
    <EntityInfo
      entity={event}
      kind="event"
      uid={uid}
      showActions={event.isOwner || !event.isPassed}
      isPassed={event.isPassed}
      isLimitReached={isEventFull(event)}
    />
  );
}
