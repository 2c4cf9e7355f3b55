import { useSegments } from 'expo-router';
import Head from 'expo-router/head';
import { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { documentTitle, pageTitleOf, routePattern } from '@/router/pageNames';

/**
 * The browser tab title of the page it stands on, while that page is the one shown; a later
 * one (a page's own, from what it shows) takes the place of an earlier (its frame's).
 */
export function PageTitle({ title }: Readonly<{ title: string | null }>) {
  return (
    <Head>
      <title>{documentTitle(title)}</title>
    </Head>
  );
}

/** The title of the route shown, by its pattern. */
function RouteTitle() {
  const segments = useSegments();
  return <PageTitle title={pageTitleOf(routePattern(segments))} />;
}

/** Every page's frame: its main landmark and its tab title. */
export function PageFrame({ children }: Readonly<{ children: ReactNode }>) {
  return (
    <View role="main" style={styles.fill}>
      <RouteTitle />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
