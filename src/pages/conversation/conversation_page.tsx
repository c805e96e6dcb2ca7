/**
 * The messaging tab: the signed-in student's conversations, newest first, each opening its
 * chat; a row swiped aside offers "删除". Signed out, the tab asks the student to sign in.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { IdentifyHelper } from '@/common/helpers/Identify_helper';
import { DialogUtil } from '@/common/utils/dialog_util';
import { LoggerUtil } from '@/common/utils/logger_util';
import { NavigatorUtil } from '@/common/utils/navigator_util';
import { AppColors } from '@/config/const/colors';
import { AppEnums } from '@/config/const/enums';
import type { Conversation } from '@/models/conversation/conversation';
import { container, useChangeNotifier, useNotifier, useProvider } from '@/providers/core';
import { conversationListProvider } from '@/providers/states/conversation/conversation_list_notifier';
import { selectConversationProvider } from '@/providers/states/conversation/select_conversation_provider';
import { aiChatHistoryProvider } from '@/providers/states/explore/ai_chat/ai_chat_history_notifier';
import { userInfoProvider } from '@/providers/states/user/user_info_notifier';
import { ConversationManager } from '@/server/manager/conversation/conversation_manager';
import { MyForumAppBar } from '@/widgets/appbar/my_forum_appbar';
import { TabController, useTabIndex } from '@/widgets/appbar/tab_controller';
import { MyDefaultNoData } from '@/widgets/empty/my_default_no_data';
import { MyDefaultNoLogin } from '@/widgets/empty/my_default_no_login';
import { MySvgIcon } from '@/widgets/icon/my_svg_icon';
import { MyAsyncList } from '@/widgets/refresher/my_async_list';
import { MyTabView } from '@/widgets/tab/my_tab_view';

import { ConversationItem, isAssistantConversation } from './components/conversation_item';
import { ConversationSwipeRow } from './components/conversation_swipe_row';

/**
 * Both paths must match those defined in ConversationRouter. Neither carries an id: the chosen
 * conversation travels through selectConversationProvider.
 */
const CHAT_PATH = '/conversation/chat';
const AI_CHAT_PATH = '/conversation/ai_chat';

/**
 * Selects the conversation, then pushes the screen that shows it. The companion takes its own
 * branch, with a check and a provider read that other chats do not need.
 */
function openConversation(conversation: Conversation): void {
  if (isAssistantConversation(conversation)) {
    // A true result ends the tap here, before anything is selected or pushed, so the earlier
    // selection stays as it was.
    if (IdentifyHelper.checkIdentifyStatus()) return;
    // The companion's history holder first: the chat reads it when it opens.
    container.read(aiChatHistoryProvider);
    // Set before the push, since the route has no parameter to tell the new screen which
    // conversation was tapped.
    container.read(selectConversationProvider).state = conversation;
    NavigatorUtil.push(AI_CHAT_PATH);
    return;
  }
  container.read(selectConversationProvider).state = conversation;
  NavigatorUtil.push(CHAT_PATH);
}

/** Asks first; a removal the server refused keeps the row. */
function deleteConversation(id: string): void {
  void DialogUtil.showDialog(() => {
    // The row leaves the list only after the request resolves to true. On false it stays without a
    // log entry; on a rejection it stays and the error is logged.
    ConversationManager.removeConversation(id)
      .then((removed) => {
        if (removed) container.read(conversationListProvider).delConversation(id);
      })
      .catch((error: unknown) => LoggerUtil.e(`conversation removal: ${String(error)}`));
  }, '确认删除？');
}

/**
 * The list's content for the one tab. It watches the session as well as the list, because the same
 * empty list means "no data" to a signed-in student and "sign in" to anyone else.
 */
function ConversationList() {
  const session = useChangeNotifier(userInfoProvider);
  // Both conditions are needed: a session marked as logged in but still without a user id counts
  // as signed out. ConversationPage applies the same test before it fetches, so the two must
  // change together.
  const signedIn = session.hasLogged && session.currentUser.userId !== '';
  const state = useProvider(conversationListProvider);
  // The rounded white panel is drawn only behind actual rows; while the list is loading, failed or
  // empty, the page's own background shows through.
  const hasRows = state.status === 'data' && state.value.length > 0;
  return (
    <View style={[styles.fill, hasRows && styles.panel]}>
      <MyAsyncList
        provider={conversationListProvider}
        keyOf={(conversation) => conversation.id}
        emptyView={signedIn ? <MyDefaultNoData /> : <MyDefaultNoLogin />}
        renderRow={(conversation) => (
          <ConversationSwipeRow
            id={conversation.id}
            onDelete={() => deleteConversation(conversation.id)}
          >
            <ConversationItem
              conversation={conversation}
              onPress={() => openConversation(conversation)}
            />
          </ConversationSwipeRow>
        )}
      />
    </View>
  );
}

/**
 * Holds the tab bar and starts the fetch, while ConversationList below reads the result from the
 * same provider. The controller's length comes from messageTabList but the pages are written out
 * by hand, so a new tab needs a page here too.
 */
export function ConversationPage() {
  // The initializer function runs on the first render only, so the app bar and the tab view keep
  // sharing one controller.
  const [tabController] = useState(() => new TabController(AppEnums.messageTabList.length));
  useTabIndex(tabController);
  const list = useNotifier(conversationListProvider);
  const session = useChangeNotifier(userInfoProvider);
  const signedIn = session.hasLogged && session.currentUser.userId !== '';

  // Runs on mount and whenever `signedIn` flips. Depending on the boolean rather than the session
  // means that other changes to the user's data do not fetch the list again.
  useEffect(() => {
    // Signed out there is nothing to ask for: the tab shows the sign-in note.
    if (!signedIn) return;
    // Waits for the next animation frame, so the request does not start inside the effect itself.
    const frame = requestAnimationFrame(() => {
      list.refresh().catch((error: unknown) => LoggerUtil.e(`conversation list: ${String(error)}`));
    });
    // Drops a refresh that is still waiting for its frame if the student signs out or the page
    // goes; one already started runs on.
    return () => cancelAnimationFrame(frame);
  }, [list, signedIn]);

  return (
    <View testID="messages-page" style={styles.fill}>
      <MyForumAppBar
        tabs={AppEnums.messageTabList}
        tabController={tabController}
        actions={[
          <Pressable
            key="search"
            accessibilityRole="button"
            accessibilityLabel="搜索"
            style={styles.action}
            onPress={() => NavigatorUtil.push('/conversation/search')}
          >
            <MySvgIcon
              name="assets/icons/appbar/appbar_icon_search_outlined.svg"
              size={24}
              color={AppColors.textPrimary}
            />
          </Pressable>,
        ]}
      />
      <MyTabView controller={tabController} pages={[<ConversationList key="chat" />]} />
    </View>
  );
}

/**
 * `overflow: 'hidden'` on the panel clips the rows to its rounded corners.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  panel: {
    marginTop: 8,
    borderRadius: 24,
    overflow: 'hidden',
    backgroundColor: AppColors.white,
  },
  action: { padding: 8 },
});
