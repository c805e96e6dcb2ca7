/**
 * The follow and chat row of another user's profile. It is drawn at once: the follow button's
 * place stays empty while the relation loads and offers to ask again when that failed; the chat
 * button works whatever the relation.
 */
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppColors } from '@/config/const/colors';
import type { UserInfo } from '@/models/user/user_info';
import { useNotifier, useProvider } from '@/providers/core';
import { infoDetailFriendshipProvider } from '@/providers/states/person/info_detail_friendship_notifier';
import { FriendshipFailed } from '@/widgets/button/friendship_failed';
import { MyFollowButton } from '@/widgets/button/my_follow_button';
import { MySvgIcon } from '@/widgets/icon/my_svg_icon';

import { openChatWith } from './info_actions';

/**
 * One height for the follow button, its placeholder and the chat button, so the row keeps its size
 * in every state. The chat button is as wide as it is high, and half of 36 as radius makes it a
 * circle.
 */
const HEIGHT = 36;

export function FollowAndChat({ user }: { user: UserInfo }) {
  // Both hooks take this same provider: one gives the state to draw, the other the notifier whose
  // `refresh` asks again, so a retry updates the state shown here.
  const relation = infoDetailFriendshipProvider(user.userId);
  const friendship = useProvider(relation);
  const notifier = useNotifier(relation);
  const { width } = useWindowDimensions();
  // The placeholder takes the follow button's exact size, which keeps the chat button from jumping
  // once the relation arrives. On a window 390 wide that is 187.2 by 36.
  const box = { width: width * 0.48, height: HEIGHT };
  // While loading the box stays empty; only `error` puts the retry into it.
  return (
    <View testID="follow-and-chat" style={styles.row}>
      {friendship.status === 'data' ? (
        <MyFollowButton
          userId={user.userId}
          width={box.width}
          height={HEIGHT}
          fontSize={15}
          followColor={AppColors.white}
          followBackgroundColor="#00CC88"
        />
      ) : (
        <View style={box}>
          {friendship.status === 'error' && (
            <FriendshipFailed onRetry={() => void notifier.refresh()} />
          )}
        </View>
      )}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="私信"
        style={styles.chat}
        onPress={() => void openChatWith(user)}
      >
        <MySvgIcon
          name="assets/icons/person/info_icon_chat_outlined.svg"
          size={16}
          color={AppColors.textDark}
        />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    marginTop: 14,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
  chat: {
    marginLeft: 5,
    width: HEIGHT,
    height: HEIGHT,
    borderRadius: HEIGHT / 2,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
