import { type UseQueryResult } from '@tanstack/react-query';
import { type ReactElement } from 'react';

import { useSignedInUid } from '@/router';
import { ErrorBlock, ErrorType, HeldPage, NotFoundView } from '@/ui/feedback';

import { type EntityKind } from '../model';

const removedTexts: Readonly<Record<EntityKind, { title: string; heading: string }>> = {
  event: { title: 'Event not found', heading: 'This event no longer exists' },
  group: { title: 'Group not found', heading: 'This group no longer exists' },
};

/**
 * The page of an event or group the core service does not know (any more): its organizer
 * removed it, or the link is wrong. An open page turns into it at its next reload.
 */
export function RemovedEntityView({ kind }: Readonly<{ kind: EntityKind }>) {
  const { title, heading } = removedTexts[kind];
  return (
    <NotFoundView
      title={title}
      heading={heading}
      text={`Its organizer may have removed this ${kind}, or the link may be mistyped.`}
    />
  );
}

export type HeldEntityPageProps<T> = Readonly<{
  kind: EntityKind;
  state: UseQueryResult<T>;
  children: (entity: T, uid: string) => ReactElement;
}>;

/** An event or group page from its holder, for the signed-in volunteer only. */
export function HeldEntityPage<T>({ kind, state, children }: HeldEntityPageProps<T>) {
  const uid = useSignedInUid();
  return (
    <HeldPage state={state} notFound={<RemovedEntityView kind={kind} />}>
      {(entity) =>
        uid === null ? (
          <ErrorBlock type={ErrorType.unauthorized} message="" fullPage />
        ) : (
          children(entity, uid)
        )
      }
    </HeldPage>
  );
}
