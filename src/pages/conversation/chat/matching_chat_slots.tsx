/**
 * What a matching chat (type 1) adds to the chat screen, each in its own slot: the exit at the
 * right of the app bar, the ten-minute countdown under the bar, and the greeting an empty
 * matching chat shows in place of its list. The chat screen places them only for a matching
 * chat; each stops its timers when the screen goes.
 */
import { useState } from 'react';
import { Pressable } from 'react-native';

import { logFailure } from '@/common/manager/data_manager';
import { NavigatorUtil } from '@/common/utils/navigator_util';
import { AppColors } from '@/config/const/colors';
import type { Conversation } from '@/models/conversation/conversation';
import { container } from '@/providers/core';
import { conversationListProvider } from '@/providers/states/conversation/conversation_list_notifier';
import { ConversationManager } from '@/server/manager/conversation/conversation_manager';
import { MatchingManager } from '@/server/manager/explore/matching/matching_manager';
import { MyCountdownTimer } from '@/widgets/appbar/my_countdown_timer';
import { MyTypewriterCard } from '@/widgets/card/my_typewriter_card';
import { MySvgIcon } from '@/widgets/icon/my_svg_icon';

export interface MatchingChatSlotProps {
  /** The conversation the chat screen opened with. */
  conversation: Conversation;
}

/** A matching chat runs this long from its conversation's `createTime`. */
export const MATCHING_CHAT_MS = 600_000;
export const MATCHING_GREETING = '🌟 叮咚，发现新朋友！\n一起轻松愉快聊10分钟吧~';
const GREETING_PAUSE_MS = 1000;
const GREETING_STEP_MS = 80;

/** Whole seconds left of the chat at `now`, as milliseconds; 0 once it is over. */
export function matchingTimeLeft(createTime: number, now = Date.now()): number {
  const end = createTime + MATCHING_CHAT_MS;
  return end < now ? 0 : Math.trunc((end - now) / 1000) * 1000;
}

/** Leaves the match at once: the server hears of it, the row goes, the screen closes. */
export function MatchingChatAction({ conversation }: MatchingChatSlotProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="退出匹配"
      onPress={() => {
        MatchingManager.getMatchingChatExit(conversation.matchId).catch(logFailure('match exit'));
        const list = container.read(conversationListProvider);
        // A list still loading drops no row and sends nothing: the removal goes out regardless.
        if (list.state.status === 'data') list.delConversation(conversation.id);
        else {
          ConversationManager.removeConversation(conversation.id).catch(
            logFailure('matching chat removal'),
          );
        }
        NavigatorUtil.goBack();
      }}
    >
      <MySvgIcon
        name="assets/icons/appbar/appbar_icon_exit_outlined.svg"
        size={24}
        color={AppColors.textPrimary}
      />
    </Pressable>
  );
}

/** The time left; when it runs out the conversation is removed and the screen closes. */
export function MatchingChatStrip({ conversation }: MatchingChatSlotProps) {
  const [duration] = useState(() => matchingTimeLeft(conversation.createTime));
  return (
    <MyCountdownTimer
      duration={duration}
      onFinish={() => {
        ConversationManager.removeConversation(conversation.id).catch(
          logFailure('matching chat removal'),
        );
        NavigatorUtil.goBack();
      }}
    />
  );
}

/** The greeting card, its two lines typed out once after a pause. */
export function MatchingChatGreeting(_props: MatchingChatSlotProps) {
  return (
    <MyTypewriterCard
      text={MATCHING_GREETING}
      stepMs={GREETING_STEP_MS}
      pauseMs={GREETING_PAUSE_MS}
      testID="matching-greeting"
    />
  );
}
