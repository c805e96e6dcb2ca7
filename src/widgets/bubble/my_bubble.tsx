/**
 * One chat row: the sender's avatar beside a rounded bubble holding the content. The peer's
 * rows sit on the left, the user's own on the right; a long press on the bubble runs the
 * owner's action, and a tap on the avatar opens the sender's profile unless the sender is the
 * AI companion or the tap is switched off.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { NavigatorUtil } from '@/common/utils/navigator_util';
import { ASSISTANT_ID } from '@/models/explore/ai_chat/ai_chat_history';
import { MyCircleAvatar } from '@/widgets/avatar/my_circle_avatar';
import { shownAvatar } from '@/widgets/avatar/shown_avatar';

export type BubbleAlignment = 'centerLeft' | 'centerRight';

export interface MyBubbleProps {
  onLongPress?: () => void;
  color: string;
  alignment: BubbleAlignment;
  userId: string;
  children: ReactNode;
  avatarUrl: string;
  avatarTap: boolean;
  /**
   * Drawn in the bubble's margin toward the middle of the screen, beside its last line (a
   * message's state).
   */
  aside?: ReactNode;
}

/** The user's own bubbles and everyone else's. */
export const OWN_BUBBLE_COLOR = '#00CC88';
export const PEER_BUBBLE_COLOR = '#F7F8FA';

export function MyBubble(props: MyBubbleProps) {
  const { width } = useWindowDimensions();
  const own = props.alignment === 'centerRight';
  const openProfile = () => {
    if (!props.avatarTap || props.userId === ASSISTANT_ID) return;
    NavigatorUtil.push(`/person/info?userId=${encodeURIComponent(props.userId)}`);
  };
  const avatar = (
    <Pressable
      accessibilityRole="imagebutton"
      accessibilityLabel="头像"
      onPress={openProfile}
      style={own ? styles.ownAvatar : styles.peerAvatar}
    >
      <MyCircleAvatar url={shownAvatar(props.avatarUrl)} radius={16} />
    </Pressable>
  );
  const bubble = (
    <Pressable
      testID={own ? 'bubble-own' : 'bubble-peer'}
      onLongPress={props.onLongPress}
      delayLongPress={500}
      style={[
        styles.bubble,
        own ? styles.ownMargin : styles.peerMargin,
        { backgroundColor: props.color, maxWidth: width * 0.8 - 102 },
      ]}
    >
      {props.children}
    </Pressable>
  );
  return (
    <View style={styles.row}>
      {own ? <View style={styles.filler} /> : avatar}
      {own && props.aside ? <View style={styles.ownAside}>{props.aside}</View> : null}
      {bubble}
      {!own && props.aside ? <View style={styles.peerAside}>{props.aside}</View> : null}
      {own ? avatar : <View style={styles.filler} />}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  filler: { flex: 1 },
  peerAvatar: { marginTop: 10, marginLeft: 10 },
  ownAvatar: { marginTop: 10, marginRight: 10 },
  bubble: { borderRadius: 10, padding: 10, marginVertical: 10, flexShrink: 1 },
  peerMargin: { marginLeft: 10, marginRight: 50 },
  ownMargin: { marginLeft: 50, marginRight: 10 },
  // At the bubble's last line, where a long message ends on screen.
  ownAside: {
    alignSelf: 'flex-end',
    marginBottom: 22,
    marginRight: -42,
    width: 32,
    alignItems: 'center',
  },
  peerAside: {
    alignSelf: 'flex-end',
    marginBottom: 22,
    marginLeft: -42,
    width: 32,
    alignItems: 'center',
  },
});
