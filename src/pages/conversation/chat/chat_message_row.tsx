/**
 * One message of a chat: the peer's on the left in grey, the user's own (and one without a
 * sender) on the right in green. A long press copies the text. An own message that did not
 * leave shows a red mark beside it; a tap on the mark sends it again, unless a listed word
 * kept it back or its matching chat had ended (sending it again could never succeed).
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { copyText } from '@/common/utils/copy_util';
import { AppColors } from '@/config/const/colors';
import type { Message } from '@/models/conversation/message';
import type { UserInfo } from '@/models/user/user_info';
import { MyBubble, OWN_BUBBLE_COLOR, PEER_BUBBLE_COLOR } from '@/widgets/bubble/my_bubble';

const PEER_TEXT = '#1D2129';

export interface ChatMessageRowProps {
  message: Message;
  fromUser: UserInfo;
  toUser: UserInfo;
  /** Avatars open profiles (not in a matching chat). */
  avatarTap: boolean;
  onResend: (message: Message) => void;
}

export function ChatMessageRow({
  message,
  fromUser,
  toUser,
  avatarTap,
  onResend,
}: ChatMessageRowProps) {
  const peer = message.fromId !== '' && message.fromId !== fromUser.userId;
  const failure = peer ? undefined : message.sendFailure;
  return (
    <MyBubble
      alignment={peer ? 'centerLeft' : 'centerRight'}
      color={peer ? PEER_BUBBLE_COLOR : OWN_BUBBLE_COLOR}
      userId={message.fromId}
      avatarUrl={peer ? toUser.avatarUrl : fromUser.avatarUrl}
      avatarTap={avatarTap}
      onLongPress={() => void copyText(message.content)}
      aside={
        failure === 'sensitive' || failure === 'matchOver' ? (
          <View accessibilityLabel="未发送" style={styles.failed}>
            <Text style={styles.failedMark}>!</Text>
          </View>
        ) : failure === 'socket' ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="重新发送"
            hitSlop={8}
            style={styles.failed}
            onPress={() => onResend(message)}
          >
            <Text style={styles.failedMark}>!</Text>
          </Pressable>
        ) : undefined
      }
    >
      <Text style={peer ? styles.peerText : styles.ownText}>{message.content}</Text>
    </MyBubble>
  );
}

const styles = StyleSheet.create({
  peerText: { fontSize: 15, lineHeight: 22, color: PEER_TEXT },
  ownText: { fontSize: 15, lineHeight: 22, color: AppColors.white },
  failed: {
    width: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: AppColors.error,
    alignItems: 'center',
    justifyContent: 'center',
  },
  failedMark: { fontSize: 13, fontWeight: '700', color: AppColors.white },
});
