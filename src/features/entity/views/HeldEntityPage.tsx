import { type UseQueryResult } from '@tanstack/react-query';
import { type ReactElement } from 'react';

import { useSignedInUid } from '@/router';
import { ErrorBlock, ErrorType, HeldPage } from '@/ui/feedback';

export type HeldEntityPageProps<T> = Readonly<{
  state: UseQueryResult<T>;
  children: (entity: T, uid: string) => ReactElement;
}>;

/** An event or group page from its holder, for the signed-in volunteer only. */
export function HeldEntityPage<T>({ state, children }: HeldEntityPageProps<T>) {
  const uid = useSignedInUid();
  return (
    <HeldPage state={state}>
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
