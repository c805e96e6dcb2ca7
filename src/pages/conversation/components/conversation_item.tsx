/**
 * One row of the conversation list: the avatar with the unread badge, the name, the last
 * message and its time. The AI companion's row keeps its place but is not shown.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FormatHelper } from '@/common/helpers/format_helper';
import { AppColors } from '@/config/const/colors';
import type { Conversation } from '@/models/conversation/conversation';
import { ASSISTANT_ID } from '@/models/explore/ai_chat/ai_chat_history';
import { MyCircleAvatar } from '@/widgets/avatar/my_circle_avatar';
import { shownAvatar } from '@/widgets/avatar/shown_avatar';
import { MyBadge } from '@/widgets/badge/my_badge';
import { MySvgIcon } from '@/widgets/icon/my_svg_icon';

/**
 * Stands in for the last message on the companion's row, even when that conversation has one.
 */
export const AI_SUBTITLE = 'AI书童陪伴你学习~';

/**
 * Looks for ASSISTANT_ID anywhere inside the target id, so an id with more text around it still
 * matches. The list page uses the same test to pick the route, which keeps a row's look and its
 * destination in step.
 */
export function isAssistantConversation(conversation: Conversation): boolean {
  return conversation.targetId.includes(ASSISTANT_ID);
}

/**
 * The companion's row is still rendered, with `display: 'none'`, so it takes no space yet stays an
 * entry of the list. A list holding nothing but that row has length 1, and the page draws its
 * panel for it.
 */
export function ConversationItem({
  conversation,
  onPress,
}: {
  conversation: Conversation;
  /**
   * Not reached from the companion's row, whose Pressable is disabled.
   */
  onPress: () => void;
}) {
  const assistant = isAssistantConversation(conversation);
  // `hasRead` alone decides whether the badge shows; `badge` only supplies its number. An unread
  // conversation without a `badge` gets an empty one, and one without a last message an empty
  // subtitle.
  const { hasRead, badge, lastMessage } = conversation;
  return (
    <Pressable
      testID={`conversation-${conversation.id}`}
      accessibilityRole="button"
      style={[styles.row, assistant && styles.hidden]}
      disabled={assistant}
      onPress={onPress}
    >
      <MyBadge
        showBadge={!hasRead}
        badgeContent={<Text style={styles.badgeText}>{badge ? String(badge.value) : ''}</Text>}
        child={<MyCircleAvatar url={shownAvatar(conversation.avatarUrl)} radius={24} />}
      />
      <View style={styles.middle}>
        <View style={styles.titleRow}>
          <Text numberOfLines={1} style={styles.title}>
            {conversation.showName}
          </Text>
          {assistant ? (
            <MySvgIcon
              name="assets/icons/item/item_icon_bot_outlined.svg"
              size={16}
              color={AppColors.primary}
            />
          ) : null}
        </View>
        <Text numberOfLines={1} ellipsizeMode="tail" style={styles.subtitle}>
          {assistant ? AI_SUBTITLE : (lastMessage?.content ?? '')}
        </Text>
      </View>
      <Text style={styles.time}>{FormatHelper.formatDailyTime(conversation.updateTime)}</Text>
    </Pressable>
  );
}

/**
 * The title may shrink, so a long name is cut short and leaves room for the icon; `middle` takes
 * the free width and pushes the time to the row's end.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: AppColors.white,
  },
  hidden: { display: 'none' },
  badgeText: { fontSize: 10, lineHeight: 12, color: AppColors.white },
  middle: { flex: 1, marginLeft: 14, marginRight: 8 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  title: { flexShrink: 1, fontSize: 16, lineHeight: 22, color: AppColors.textPrimary },
  subtitle: { marginTop: 4, fontSize: 13, lineHeight: 18, color: AppColors.textGrey },
  time: { alignSelf: 'flex-start', marginTop: 4, fontSize: 12, color: AppColors.textGrey },
});
