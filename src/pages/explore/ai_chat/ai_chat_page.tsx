/**
 * The AI study companion's chat: the welcome card on an empty conversation, then the turns as
 * bubbles, the replies streaming in as Markdown. The turns live in the local history of the
 * selected conversation; nothing of this chat goes to the app's own server.
 */
import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { useEffect, useRef, useState } from 'react';
import {
  Keyboard,
  RefreshControl,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { appTheme } from '@/app_theme';
import { TracedUtil } from '@/common/utils/traced_util';
import type { Message } from '@/models/conversation/message';
import type { UserInfo } from '@/models/user/user_info';
import { container, useChangeNotifier, useNotifier, useProvider } from '@/providers/core';
import { selectConversationProvider } from '@/providers/states/conversation/select_conversation_provider';
import { aiChatHistoryProvider } from '@/providers/states/explore/ai_chat/ai_chat_history_notifier';
import { aiMessageListProvider } from '@/providers/states/explore/ai_chat/ai_chat_message_notifier';
import { userInfoProvider } from '@/providers/states/user/user_info_notifier';
import { MyCircleAvatar } from '@/widgets/avatar/my_circle_avatar';
import { MyBackAppBar } from '@/widgets/appbar/my_back_app_bar';
import { ChatErrorView } from '@/widgets/empty/chat_error_view';
import { MyKeyboard } from '@/widgets/keyboard/my_keyboard';
import { ChatRefreshHeader } from '@/widgets/refresher/chat_refresh_header';

import { AIMessageRow } from './ai_message_row';
import { AIWelcomeCard } from './ai_welcome_card';
import { sendToBookBoy } from './send_to_book_boy';
import { useChatPullDown } from '@/widgets/refresher/use_chat_pull_down';
import { useScrollToEnd } from '@/widgets/scroll/use_scroll_to_end';

const PAGE_NAME = 'onAIPage';

/**
 * Wires three parts together: the provider state decides what the message area shows,
 * sendToBookBoy writes the turns into history and list, and the scroll helper keeps the end in
 * view. A sent question does not come back through a return value; it appears because the list
 * notifier changes and the page draws again.
 */
export function AIChatPage({ userInfo }: { userInfo: UserInfo }) {
  // Read once: the conversation the opener selected names the history.
  const [historyId] = useState(() => container.read(selectConversationProvider).state?.id ?? '');
  // Fixed at the first render as well: a later change of the prop does not swap the assistant in
  // the middle of a chat.
  const [toUserInfo] = useState(userInfo);
  const fromUserInfo = useChangeNotifier(userInfoProvider).currentUser;
  // The history holder first: its fix-up of placeholders left behind precedes the list's fill.
  const history = useNotifier(aiChatHistoryProvider);
  // The state makes the page draw again and tells which view to show; the notifier on the next
  // line is used for calls and for reading the messages.
  const state = useProvider(aiMessageListProvider);
  const list = useNotifier(aiMessageListProvider);
  const listRef = useRef<FlashListRef<Message>>(null);
  const { scrollToEnd, startScrollTimer } = useScrollToEnd(listRef);
  const { header, refresh, touchProps } = useChatPullDown(() => list.refresh());
  // One controller for the life of the page, shared by every question. An aborted controller
  // cannot be used again, so it may be aborted only when the page goes away.
  const [leaving] = useState(() => new AbortController());
  const insets = useSafeAreaInsets();
  const { width, height } = useWindowDimensions();

  // The functions in the dependency list must keep their identity while the page is open. If one
  // changed, React would run the cleanup, and its abort would cut off the current reply and every
  // later question.
  useEffect(() => {
    startScrollTimer();
    void TracedUtil.pageStart(PAGE_NAME);
    const shown = Keyboard.addListener('keyboardDidShow', scrollToEnd);
    const hidden = Keyboard.addListener('keyboardDidHide', scrollToEnd);
    return () => {
      void TracedUtil.pageEnd(PAGE_NAME);
      // Leaving stops reading a reply that is still streaming.
      leaving.abort();
      shown.remove();
      hidden.remove();
    };
  }, [startScrollTimer, scrollToEnd, leaving]);

  // Also runs when the window changes size, for example on rotation: the rows wrap differently
  // then, and the old offset no longer points at the end.
  useEffect(scrollToEnd, [width, height, scrollToEnd]);

  // Not awaited, so the input stays usable while the reply streams. Each change to the turns calls
  // scrollToEnd, which keeps a growing reply in view.
  const send = (text: string) => {
    void sendToBookBoy({
      history,
      list,
      historyId,
      userId: fromUserInfo.userId,
      gender: fromUserInfo.gender,
      assistantId: toUserInfo.userId,
      text,
      onChange: scrollToEnd,
      signal: leaving.signal,
    });
  };

  // A pull-down keeps the turns on screen while the list is read again, a reply still
  // streaming included.
  const showList = state.status === 'data' || (state.status === 'loading' && header !== 'idle');
  // Taken from the notifier's manager and not from the state, because showList also covers a
  // loading state during a pull-down, when the turns must stay visible.
  const rows = showList ? list.manager.messages.toArray() : [];

  // Stays null during the first load, when the state is loading and the header idle, so the area
  // is blank and the welcome card does not flash up before stored turns appear. The card needs a
  // list that is known to be empty.
  let content: React.ReactNode = null;
  if (state.status === 'error') {
    content = <ChatErrorView />;
  } else if (showList && rows.length === 0) {
    content = <AIWelcomeCard />;
  } else if (showList) {
    content = (
      <FlashList
        ref={listRef}
        testID="ai-message-list"
        data={rows}
        keyExtractor={(message) => message.id}
        renderItem={({ item }) => (
          <AIMessageRow message={item} user={fromUserInfo} assistant={toUserInfo} />
        )}
        refreshControl={
          <RefreshControl refreshing={header === 'refreshing'} onRefresh={() => void refresh()} />
        }
        ListHeaderComponent={
          header !== 'idle' ? <ChatRefreshHeader refreshing={header === 'refreshing'} /> : null
        }
        {...touchProps}
      />
    );
  }

  return (
    <View style={[styles.page, { paddingTop: insets.top }]}>
      <MyBackAppBar
        title={
          <>
            <MyCircleAvatar url={toUserInfo.avatarUrl} radius={12} />
            <Text style={styles.titleText}>{toUserInfo.nickName}</Text>
          </>
        }
      />
      <View style={styles.messages}>{content}</View>
      <MyKeyboard
        hintText="书童陪伴你学习 ~"
        onSend={send}
        onPanelChange={(status) => {
          // The listeners above react to the system keyboard only, so opening the panel, which
          // also takes space from the list, needs a scroll of its own.
          if (status === 'panel') startScrollTimer();
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  titleText: { ...appTheme.appBar.titleStyle, marginLeft: 6 },
  messages: { flex: 1 },
});
