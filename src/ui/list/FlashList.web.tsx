import type * as Lists from '@shopify/flash-list';
import { createElement, isValidElement, type ReactElement } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { loadOnce } from '@/utilities/loadOnce';

import { ErrorBlock, ErrorType } from '../feedback/ErrorBlock';
import { failureText } from '../feedback/failureText';
import { Loading } from '../kit/Loading';
import { useOnDemand } from '../onDemand';
import { importFlashList } from './importFlashList';

const listCode = loadOnce(importFlashList);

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
  const { module, error, retry } = useOnDemand(listCode);
  if (module) {
    if (props.horizontal) return <module.FlashList {...props} />;
    const scroller = {
      ...props.overrideProps,
      style: [styles.scroller, props.overrideProps?.style],
    };
    return <module.FlashList {...props} overrideProps={scroller} />;
  }
  return (
    <View style={styles.fill} testID={props.testID}>
      {headerOf(props)}
      {error === null ? (
        <Loading />
      ) : (
        <ErrorBlock type={ErrorType.generic} message={failureText(error)} onRetry={retry} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // The list lays its rows out as wide as its scrolling area. A scrollbar that took its room
  // only while shown would narrow the rows, which changes their height, which can hide the
  // scrollbar and widen them again, without end: its room stays taken.
  scroller: { scrollbarGutter: 'stable' } as ViewStyle,
});
