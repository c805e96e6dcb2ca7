/** The author row in the detail's app bar: avatar, name over school, and the follow button. */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { NavigatorUtil } from '@/common/utils/navigator_util';
import { ToastUtil } from '@/common/utils/toast_util';
import { AppColors } from '@/config/const/colors';
import type { Post } from '@/models/explore/post/post';
import { useChangeNotifier } from '@/providers/core';
import { userInfoProvider } from '@/providers/states/user/user_info_notifier';
import { MyCircleAvatar } from '@/widgets/avatar/my_circle_avatar';
import { shownAvatar } from '@/widgets/avatar/shown_avatar';
import { MyFollowButton } from '@/widgets/button/my_follow_button';

/**
 * An anonymous post still shows the name and avatar it came with, but offers no way to the person
 * behind it: no profile and no follow button.
 */
export function MyForumDetailTitle({ post }: { post: Post }) {
  // Subscribed, so the row is drawn again when the user info changes and the follow button is
  // decided anew.
  const me = useChangeNotifier(userInfoProvider).currentUser;
  const author = post.userInfo;
  // The user's own avatar opens a profile too; only anonymity stops it, with a toast saying why.
  const onAvatar = () => {
    if (post.anonymous) ToastUtil.show('随机身份，无法查看主页');
    else NavigatorUtil.push(`/person/info?userId=${encodeURIComponent(author.userId)}`);
  };
  // The follow button needs a named author who is someone else; otherwise the names take its
  // space.
  return (
    <View style={styles.row}>
      <Pressable testID="detail-author-avatar" onPress={onAvatar}>
        <MyCircleAvatar url={shownAvatar(author.avatarUrl)} radius={20} />
      </Pressable>
      <View style={styles.names}>
        <Text style={styles.nick} numberOfLines={1}>
          {author.nickName}
        </Text>
        <Text style={styles.school} numberOfLines={1}>
          {post.school}
        </Text>
      </View>
      {post.anonymous || author.userId === me.userId ? null : (
        <MyFollowButton userId={author.userId} />
      )}
    </View>
  );
}

/**
 * The names column takes the free width between avatar and button, so a long name is cut to one
 * line instead of pushing the button out.
 */
const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  names: { flex: 1, marginHorizontal: 10 },
  nick: { fontSize: 15, fontWeight: '600', color: AppColors.textDark },
  school: { marginTop: 2, fontSize: 12, color: AppColors.textGrey },
});
