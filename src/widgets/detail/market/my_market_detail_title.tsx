/** The seller row in a market item's app bar: avatar, name over school, and the follow button. */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { NavigatorUtil } from '@/common/utils/navigator_util';
import { AppColors } from '@/config/const/colors';
import type { MarketPost } from '@/models/explore/market/market_post';
import { useChangeNotifier } from '@/providers/core';
import { userInfoProvider } from '@/providers/states/user/user_info_notifier';
import { MyCircleAvatar } from '@/widgets/avatar/my_circle_avatar';
import { shownAvatar } from '@/widgets/avatar/shown_avatar';
import { MyFollowButton } from '@/widgets/button/my_follow_button';

/**
 * Name, school and avatar come from the item itself; only the signed-in user comes from a
 * provider, and that is needed just to tell whether the seller is the user.
 */
export function MyMarketDetailTitle({ item }: { item: MarketPost }) {
  // Read through the hook, so the row is drawn again when the notifier reports a change and the
  // follow button can come or go.
  const me = useChangeNotifier(userInfoProvider).currentUser;
  const seller = item.userInfo;
  // The user id is encoded because it goes into a query string: an id such as `a&b` would
  // otherwise end at the `&`, and encoded it travels as `a%26b`. On the user's own item the follow
  // button is left out.
  return (
    <View style={styles.row}>
      <Pressable
        testID="detail-author-avatar"
        onPress={() =>
          NavigatorUtil.push(`/person/info?userId=${encodeURIComponent(seller.userId)}`)
        }
      >
        <MyCircleAvatar url={shownAvatar(seller.avatarUrl)} radius={20} />
      </Pressable>
      <View style={styles.rest}>
        <View style={styles.names}>
          <Text style={styles.nick} numberOfLines={1}>
            {seller.nickName}
          </Text>
          <Text style={styles.school} numberOfLines={1}>
            {seller.school}
          </Text>
        </View>
        {seller.userId === me.userId ? null : <MyFollowButton userId={seller.userId} />}
      </View>
    </View>
  );
}

/**
 * `names` takes the width left beside the button, and each of its texts keeps to one line, so a
 * long name is cut short instead of pushing the button out.
 */
const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', alignItems: 'flex-end' },
  rest: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'flex-end',
    justifyContent: 'space-between',
    marginLeft: 10,
  },
  names: { flex: 1, marginRight: 10 },
  nick: { fontSize: 15, fontWeight: '600', color: AppColors.textDark },
  school: { marginTop: 2, fontSize: 12, color: AppColors.textGrey },
});
