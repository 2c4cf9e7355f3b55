import { useSegments } from 'expo-router';
import Head from 'expo-router/head';
import { NavigationContext } from 'expo-router/react-navigation';
import { type ReactNode, useContext, useLayoutEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { documentTitle, pageTitleOf, routePattern } from '@/router/pageNames';

/**
 * Gives the page it stands on a title from what it shows (an event's title, a name): the
 * page's `title` option, which its frame shows in the browser tab. Outside a navigator (a view
 * on its own) it does nothing.
 */
export function PageTitle({ title }: Readonly<{ title: string }>) {
  const navigation = useContext(NavigationContext);
  useLayoutEffect(() => {
    navigation?.setOptions({ title });
  }, [navigation, title]);
  return null;
}

/** The browser tab title while the page is shown: its own title, else its route's. */
function RouteTitle({ title }: Readonly<{ title: string | undefined }>) {
  const segments = useSegments();
  return (
    <Head>
      <title>{documentTitle(title ?? pageTitleOf(routePattern(segments)))}</title>
    </Head>
  );
}

/** What a navigator hands the frame of each of its pages. */
type ScreenLayoutArgs = Readonly<{
  children: ReactNode;
  route: Readonly<{ name: string }>;
  options: Readonly<{ title?: string }>;
}>;

const isGroup = (name: string) => /^\(.+\)$/.test(name);

/** The frame of each page of a stack: the page's tab title. */
export function titledPage({ children, options }: ScreenLayoutArgs) {
  return (
    <>
      <RouteTitle title={options.title} />
      {children}
    </>
  );
}

/**
 * The frame of the app's outermost pages: the main landmark, and the tab title; a group of
 * pages ("(main)", "(auth)") is a stack whose own frames title its pages.
 */
export function mainPage({ children, route, options }: ScreenLayoutArgs) {
  return (
    <View role="main" style={styles.fill}>
      {isGroup(route.name) ? null : <RouteTitle title={options.title} />}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
