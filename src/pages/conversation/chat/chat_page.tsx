/**
 * The chat of the selected conversation: its messages as bubbles, older ones on pull-down, the
 * input bar at the bottom. While it is open the peer's frames come to it (and raise no notice);
 * opening it, and every message that comes into it, mark the conversation read; what it missed
 * before its feed was in place, or while the socket was down or another chat held it, is
 * fetched when its feed comes (`openChatFeed`). Everything it started (the socket feed, the
 * scroll bursts, the pull-down wait) ends when it closes.
 */
import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { useEffect, useRef, useState } from 'react';
import {
  Keyboard,
  Pressable,
  RefreshControl,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SEND_FAILED } from '@/common/helpers/sensitive_check_helper';
import { logFailure } from '@/common/manager/data_manager';
import { NavigatorUtil } from '@/common/utils/navigator_util';
import { ToastUtil } from '@/common/utils/toast_util';
import { AppColors } from '@/config/const/colors';
import type { Conversation } from '@/models/conversation/conversation';
import type { Message } from '@/models/conversation/message';
import { container, useNotifier, useProvider } from '@/providers/core';
import { conversationListProvider } from '@/providers/states/conversation/conversation_list_notifier';
import { messageListProviderFor } from '@/providers/states/conversation/message_list_notifier';
import { selectConversationProvider } from '@/providers/states/conversation/select_conversation_provider';
import { MessageManager } from '@/server/manager/conversation/message_manager';
import { MyBackAppBar } from '@/widgets/appbar/my_back_app_bar';
import { ChatErrorView } from '@/widgets/empty/chat_error_view';
import { MySvgIcon } from '@/widgets/icon/my_svg_icon';
import { MyKeyboard } from '@/widgets/keyboard/my_keyboard';
import { ChatRefreshHeader } from '@/widgets/refresher/chat_refresh_header';
import { useChatPullDown } from '@/widgets/refresher/use_chat_pull_down';
import { useScrollToEnd } from '@/widgets/scroll/use_scroll_to_end';

import { ChatMessageRow } from './chat_message_row';
import { openChatFeed } from './chat_feed';
import { matchingChatSender } from './matching_chat_send';
import { MatchingChatAction, MatchingChatGreeting, MatchingChatStrip } from './matching_chat_slots';

export const CONVERSATION_TYPE_CHAT = 0;
export const CONVERSATION_TYPE_MATCHING = 1;

export function ChatPage() {
  // Read once: the screen keeps the conversation it was opened with.
  const [conversation] = useState(() => container.read(selectConversationProvider).state);
  if (!conversation) {
    return <ChatErrorView />;
  }
  return <ChatScreen conversation={conversation} />;
}

function ChatScreen({ conversation }: { conversation: Conversation }) {
  const { id, type, fromUser, toUser } = conversation;
  const oneToOne = type === CONVERSATION_TYPE_CHAT;
  const matching = type === CONVERSATION_TYPE_MATCHING;
  const messages = messageListProviderFor(conversation);
  const state = useProvider(messages);
  const list = useNotifier(messages);
  const listRef = useRef<FlashListRef<Message>>(null);
  const { scrollToEnd, startScrollTimer } = useScrollToEnd(listRef);
  const mounted = useRef(true);
  const insets = useSafeAreaInsets();
  const { width, height } = useWindowDimensions();
  const [fits] = useState(
    () => (text: string) => MessageManager.fitsInFrame(text, fromUser.userId, toUser.userId),
  );
  const [sendMessage] = useState(() =>
    matching ? matchingChatSender(conversation) : MessageManager.sendMessage,
  );

  useEffect(() => {
    mounted.current = true;
    // The list lives as long as the home shell's badge watches it; this keeps it while the
    // chat is open on its own (a chat opened by its address).
    const keepList = container.listen(conversationListProvider, () => undefined);
    const feed = openChatFeed(list, { conversationId: id, peerId: toUser.userId }, () =>
      scrollToEnd(),
    );
    startScrollTimer();
    const shown = Keyboard.addListener('keyboardDidShow', scrollToEnd);
    const hidden = Keyboard.addListener('keyboardDidHide', scrollToEnd);
    return () => {
      mounted.current = false;
      feed.close();
      shown.remove();
      hidden.remove();
      keepList();
    };
    // The screen's conversation never changes; this runs once per screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(scrollToEnd, [width, height, scrollToEnd]);

  /** Answers false for a text refused for a listed word: it stays in the field to be edited. */
  const send = async (text: string): Promise<boolean> => {
    const message = await sendMessage(text, fromUser.userId, toUser.userId);
    if (message.sendFailure === 'sensitive') {
      ToastUtil.showError(SEND_FAILED);
      return false;
    }
    container.read(conversationListProvider).addLastMessage(message);
    if (!mounted.current) return true;
    list.addMessage(message);
    scrollToEnd();
    return true;
  };

  const resend = async (failed: Message) => {
    const again = await list.resend(failed, sendMessage);
    if (again.sendFailure === 'sensitive') ToastUtil.showError(SEND_FAILED);
    container.read(conversationListProvider).addLastMessage(again);
    if (mounted.current) scrollToEnd();
  };

  const { header, refresh, touchProps } = useChatPullDown(() =>
    list.refresh().catch(logFailure('chat history')),
  );

  // A pull-down keeps the messages held on screen while the older page loads.
  const showList = state.status === 'data' || (state.status === 'loading' && header !== 'idle');
  const rows = showList ? list.manager.messageList.toArray() : [];

  let content: React.ReactNode = <View style={styles.centre} />;
  if (state.status === 'error') {
    content = <ChatErrorView />;
  } else if (showList && matching && rows.length === 0) {
    content = <MatchingChatGreeting conversation={conversation} />;
  } else if (showList) {
    content = (
      <FlashList
        ref={listRef}
        testID="chat-message-list"
        data={rows}
        keyExtractor={(message) => `${message.seqId}:${message.fromId}`}
        renderItem={({ item }) => (
          <ChatMessageRow
            message={item}
            fromUser={fromUser}
            toUser={toUser}
            avatarTap={!matching}
            onResend={(failed) => void resend(failed)}
          />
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

  let action: React.ReactNode = null;
  if (oneToOne) {
    action = (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="更多"
        onPress={() =>
          NavigatorUtil.push(`/person/info?userId=${encodeURIComponent(toUser.userId)}`)
        }
      >
        <MySvgIcon
          name="assets/icons/appbar/appbar_icon_more_outlined.svg"
          size={24}
          color={AppColors.textPrimary}
        />
      </Pressable>
    );
  } else if (matching) {
    action = <MatchingChatAction conversation={conversation} />;
  }

  return (
    <View style={[styles.page, { paddingTop: insets.top }]}>
      <MyBackAppBar title={toUser.nickName} action={action} />
      {matching ? <MatchingChatStrip conversation={conversation} /> : null}
      <View style={styles.messages}>{content}</View>
      <MyKeyboard
        fits={fits}
        onSend={(text) =>
          send(text).catch((error: unknown) => {
            logFailure('chat send')(error);
            return false;
          })
        }
        onPanelChange={(status) => {
          if (status === 'panel') startScrollTimer();
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  messages: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
