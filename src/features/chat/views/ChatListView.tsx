/*
 * Shows the signed-in user's conversations and keeps them current while the screen is open.
 * Content passes three gates: the chat connection must have succeeded, the client must act as the
 * signed-in user, and the list controller must have loaded. The controller holds the list state;
 * the components subscribe to it and answer presses, pulls and scrolling by calling its load
 * methods. It lives as long as the list component for one user, so another user gets a new one.
 */
import { FlashList } from '@/ui/list/FlashList';
import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { RefreshControl, StyleSheet, View } from 'react-native';

import { useServices } from '@/services/container';
import { type ChatChannelState } from '@/platform/chat';
import { Navigation, parseChatChannelId, Routes, useScreenShown } from '@/router';
import { spacing, TextType, useTheme } from '@/theme';
import { ErrorBlock, ErrorType, failureText } from '@/ui/feedback';
import { Loading, Screen, VTText } from '@/ui/kit';
import { RefreshButton } from '@/ui/list';
import { SHOWN_RECORD_REFRESH_MS, useEveryWhileShown } from '@/services/refresh';

import { ChannelListController } from '../channelList';
import { useChatScope } from '../ChatScope';
import { openConversationsProvider } from '../openConversations';
import { chatProvider } from '../providers';
import { ChannelTile } from './ChannelTile';
import { ChatContainer } from './ChatContainer';
import { chatPageBar } from './ChatPageBar';

/** The list controller of one visit of the screen: made on creation, disposed on removal. */
function useChannelListController(ownId: string) {
  const { client } = useChatScope();
  const services = useServices();
  // The initialiser runs once per mount, so later values of the client or uid would not reach the
  // controller; the key on ChannelList remounts it for another uid. isOpen is passed as a
  // function, not called here.
  const [controller] = useState(() => {
    const open = services.read(openConversationsProvider);
    return new ChannelListController(client, ownId, open.isOpen);
  });
  useEffect(() => {
    void controller.load();
    return () => controller.dispose();
  }, [controller]);
  // Coming back from a conversation shows its messages read; while shown, the list is read
  // again now and then for what no chat event tells (a member's new name or picture).
  const shownBefore = useRef(false);
  // Focus also comes with the first showing, when the effect above already loads the list; the ref
  // skips that one. The callback has to stay the same between renders, or the effect would run
  // again on each render while the screen has focus.
  useFocusEffect(
    useCallback(() => {
      if (shownBefore.current) void controller.load('silent');
      shownBefore.current = true;
    }, [controller]),
  );
  const reload = useCallback(() => void controller.load('silent'), [controller]);
  useEveryWhileShown(reload, useScreenShown(), SHOWN_RECORD_REFRESH_MS);
  return controller;
}

function EmptyChannelList() {
  const { colors } = useTheme();
  return (
    <View style={styles.empty}>
      <VTText text="Let's start chatting!" type={TextType.h5} align="center" />
      <VTText
        text="How about sending your first message to a friend?"
        type={TextType.body1}
        align="center"
        style={{ color: colors.textMuted }}
      />
    </View>
  );
}

function Separator() {
  const { colors } = useTheme();
  return <View style={[styles.separator, { backgroundColor: colors.divider }]} />;
}

/**
 * A channel id that the router cannot parse opens nothing.
 */
function openConversation(state: ChatChannelState) {
  const ref = parseChatChannelId(state.channel.cid);
  if (ref) Navigation.push(Routes.ChatRoute(ref));
}

function ChannelList({ ownId }: Readonly<{ ownId: string }>) {
  const { colors } = useTheme();
  const controller = useChannelListController(ownId);
  const state = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  // Only these two states replace the list. A silent load, a refresh or a further page is meant
  // for a list already on screen, which shows its progress through refreshing and loadingMore.
  if (state.status === 'loading') {
    return (
      <View style={styles.centred}>
        <Loading />
      </View>
    );
  }
  if (state.status === 'error') {
    return (
      <ErrorBlock
        type={ErrorType.generic}
        message={failureText(state.error)}
        onRetry={() => void controller.load()}
      />
    );
  }
  // The header button and the pull gesture start the same refresh and show the same flag.
  return (
    <FlashList
      data={state.channels}
      keyExtractor={(item) => item.channel.cid}
      renderItem={({ item }) => (
        <ChannelTile state={item} ownId={ownId} onTap={() => openConversation(item)} />
      )}
      ItemSeparatorComponent={Separator}
      ListHeaderComponent={
        <RefreshButton
          refreshing={state.refreshing}
          onRefresh={() => void controller.load('refresh')}
        />
      }
      ListEmptyComponent={EmptyChannelList}
      ListFooterComponent={state.loadingMore ? <Loading /> : null}
      onEndReached={() => void controller.loadMore()}
      refreshControl={
        <RefreshControl
          refreshing={state.refreshing}
          onRefresh={() => void controller.load('refresh')}
          tintColor={colors.onPrimary}
          colors={[colors.onPrimary]}
          progressBackgroundColor={colors.primary}
        />
      }
    />
  );
}

/** The connected chat user's channels; without one, the failure and a way to connect again. */
function ConnectedChannelList() {
  const { client } = useChatScope();
  const services = useServices();
  const ownId = client.currentUserId();
  const { firebaseAuth } = services;
  // A successful connection query tells only that connecting worked at that time; the client may
  // have lost or changed its user since. Being signed out ends here too, as the uid is then
  // undefined. Trying again reruns the connection query, which connects the client as the
  // signed-in user.
  if (ownId === null || ownId !== firebaseAuth.currentUser()?.uid) {
    return (
      <ErrorBlock
        type={ErrorType.generic}
        message="Chat is not connected"
        onRetry={() => void services.queryClient.refetchQueries(chatProvider(services))}
      />
    );
  }
  // The key drops the old list and its controller when the user changes, so one user's
  // conversations are not shown to another.
  return <ChannelList key={ownId} ownId={ownId} />;
}

/** The conversations of the signed-in user. */
export function ChatListView() {
  // The connected list sits inside the container because it reads the client's user while
  // rendering, which makes sense only after connecting.
  return (
    <ChatContainer>
      <Screen
        topBar={chatPageBar(
          Routes.MainRoute,
          <View accessibilityRole="header">
            <VTText text="Chats" type={TextType.h5} />
          </View>,
        )}
      >
        <ConnectedChannelList />
      </Screen>
    </ChatContainer>
  );
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { alignItems: 'center', padding: spacing.edge * 2, gap: spacing.sm },
  separator: { height: StyleSheet.hairlineWidth },
});
