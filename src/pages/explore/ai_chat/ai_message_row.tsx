/**
 * One turn of the AI chat. The user's own texts sit on the right in green; everything else
 * is the companion's, on the left: the loading dots while a reply is awaited, the reply as
 * Markdown, or the error in red. A long press copies the user's text or a reply's Markdown
 * source; the error and the dots copy nothing.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';

import { copyText } from '@/common/utils/copy_util';
import type { Message } from '@/models/conversation/message';
import type { UserInfo } from '@/models/user/user_info';
import {
  ERROR_ID,
  GENERATING_ID,
} from '@/providers/states/explore/ai_chat/ai_chat_history_notifier';
import { MyBubble, OWN_BUBBLE_COLOR, PEER_BUBBLE_COLOR } from '@/widgets/bubble/my_bubble';

import { AILoadingDots } from './ai_loading_dots';
import { AIMarkdown } from './ai_markdown';

const ERROR_COLOR = '#F52C2C';
const REPLY_COLOR = '#1D2129';

export interface AIMessageRowProps {
  message: Message;
  user: UserInfo;
  assistant: UserInfo;
}

export function AIMessageRow({ message, user, assistant }: AIMessageRowProps) {
  const { fromId, content } = message;
  const assistantSide = fromId !== '' && fromId !== user.userId;
  const sender = assistantSide ? assistant : user;
  let body: ReactNode;
  if (!assistantSide) body = <Text style={styles.ownText}>{content}</Text>;
  else if (fromId === GENERATING_ID) body = <AILoadingDots />;
  else {
    body = (
      <AIMarkdown
        source={content}
        color={fromId === ERROR_ID ? ERROR_COLOR : REPLY_COLOR}
        selectable={fromId === ERROR_ID}
      />
    );
  }
  const copiable = fromId !== GENERATING_ID && fromId !== ERROR_ID;
  return (
    <MyBubble
      alignment={assistantSide ? 'centerLeft' : 'centerRight'}
      color={assistantSide ? PEER_BUBBLE_COLOR : OWN_BUBBLE_COLOR}
      userId={sender.userId}
      avatarUrl={sender.avatarUrl}
      avatarTap
      onLongPress={copiable ? () => void copyText(content) : undefined}
    >
      {body}
    </MyBubble>
  );
}

const styles = StyleSheet.create({
  ownText: { color: '#FFFFFF', fontSize: 15, lineHeight: 22 },
});
