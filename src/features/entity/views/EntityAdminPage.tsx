import { type UseQueryResult } from '@tanstack/react-query';
import { type ReactElement } from 'react';

import { AdminViewContainer } from '@/features/member';
import { HeldPage } from '@/ui/feedback';
import { Screen } from '@/ui/kit';

import { type EntityKind } from '../model';
import { entityKeys } from '../queries';
import { RemovedEntityView } from './HeldEntityPage';

/** What the admin page reads of an event or group. */
export type AdminRecord = Readonly<{
  isOpen: boolean;
  isPassed?: boolean;
  stats: Readonly<{ inquires: number }> | null;
}>;

/**
 * The admin page of an event or group, from its holder: the kind's own block (`top`) under the
 * top bar, then the join requests, or the check-ins once an event has started; nothing to
 * review when it is open and none wait.
 */
export function EntityAdminPage<T extends AdminRecord>({
  id,
  kind,
  state,
  top,
}: Readonly<{ id: string; kind: EntityKind; state: UseQueryResult<T>; top?: ReactElement }>) {
  const keys = entityKeys(kind);
  return (
    <HeldPage state={state} notFound={<RemovedEntityView kind={kind} />}>
      {(record) => (
        <Screen>
          {top ?? null}
          <AdminViewContainer
            id={id}
            isOpen={record.isOpen}
            isPassed={record.isPassed ?? false}
            hasRequests={(record.stats?.inquires ?? 0) > 0}
            entity={kind}
            touches={[keys.of(id), keys.lists()]}
          />
        </Screen>
      )}
    </HeldPage>
  );
}
