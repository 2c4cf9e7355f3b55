import type * as Lists from '@shopify/flash-list';
import { createElement, isValidElement, type ReactElement, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ErrorBlock, ErrorType } from '../feedback/ErrorBlock';
import { failureText } from '../feedback/failureText';
import { Loading } from '../kit/Loading';
import { importFlashList } from './importFlashList';

type List = typeof Lists.FlashList;

let loaded: List | null = null;
let loading: Promise<List> | null = null;

/** Loads the list's code once; a failed load (offline) is tried again by the next attempt. */
function loadList(): Promise<List> {
  loading ??= importFlashList().then(
    (module) => (loaded = module.FlashList),
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

function headerOf<T>(props: Lists.FlashListProps<T>): ReactElement | null {
  const header = props.ListHeaderComponent;
  if (header === null || header === undefined) return null;
  return isValidElement(header) ? header : createElement(header);
}

/**
 * The virtualized list, its code fetched when a page first shows one: until then the list's
 * header and a spinner; if the code cannot be fetched, the failure and a way to try again.
 */
export function FlashList<T>(props: Lists.FlashListProps<T>): ReactElement {
  const [list, setList] = useState<{ List: List } | null>(() => (loaded ? { List: loaded } : null));
  const [error, setError] = useState<unknown>(null);
  useEffect(() => {
    if (list || error !== null) return;
    let mounted = true;
    loadList().then(
      (List) => mounted && setList({ List }),
      (failure: unknown) => mounted && setError(failure ?? new Error('the list did not load')),
    );
    return () => {
      mounted = false;
    };
  }, [list, error]);
  if (list) return <list.List {...props} />;
  return (
    <View style={styles.fill} testID={props.testID}>
      {headerOf(props)}
      {error === null ? (
        <Loading />
      ) : (
        <ErrorBlock
          type={ErrorType.generic}
          message={failureText(error)}
          onRetry={() => setError(null)}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
