import { type UseQueryResult } from '@tanstack/react-query';
import { type ReactElement } from 'react';

import { isNotFound } from '@/utilities/VTException';

import { FullPageLoading } from '../kit/Loading';
import { ErrorBlock, ErrorType } from './ErrorBlock';
import { failureText } from './failureText';
import { NotFoundView } from './NotFoundView';

/**
 * A page over one held value: the loading indicator, the not-found page for a record that does
 * not exist, the error panel with "retry", or the page that `children` builds from the value.
 */
export function HeldPage<T>({
  state,
  children,
  notFound,
}: Readonly<{
  state: UseQueryResult<T>;
  children: (data: T) => ReactElement;
  /** The page for a record that does not exist (or no longer does); the plain one unless given. */
  notFound?: ReactElement;
}>) {
  if (state.status === 'pending') return <FullPageLoading />;
  if (state.status === 'error' && isNotFound(state.error)) return notFound ?? <NotFoundView />;
  if (state.status === 'error')
    return (
      <ErrorBlock
        type={ErrorType.generic}
        message={failureText(state.error)}
        onRetry={() => void state.refetch()}
        fullPage
      />
    );
  return children(state.data);
}
