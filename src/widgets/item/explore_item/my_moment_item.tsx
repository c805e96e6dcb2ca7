/** One moment of the friends' circle: the author's avatar beside the name, text, pictures and footer. */
import { StyleSheet, Text, View } from 'react-native';

import type { Post } from '@/models/explore/post/post';
import { MyCircleAvatar } from '@/widgets/avatar/my_circle_avatar';
import { shownAvatar } from '@/widgets/avatar/shown_avatar';
import { ItemBodyMoment } from '@/widgets/item/components/item_body_moment';
import { ItemFooterMoment } from '@/widgets/item/components/item_footer_moment';

/**
 * The row has no press handler of its own, so a tap on the text or the name does nothing at this
 * level. The body and footer share the column beside the avatar, which keeps their left edges in
 * line with the name.
 */
export function MyMomentItem({ post }: { post: Post }) {
  return (
    <View style={styles.row}>
      <MyCircleAvatar url={shownAvatar(post.userInfo.avatarUrl)} radius={12} />
      <View style={styles.column}>
        <Text style={styles.nickName}>{post.userInfo.nickName}</Text>
        <View style={styles.body}>
          <ItemBodyMoment post={post} />
        </View>
        <ItemFooterMoment post={post} />
      </View>
    </View>
  );
}

/**
 * `stretch` gives the footer the column's full width, which its `space-between` needs to push the
 * actions to the right. On that side the row's padding and the column's margin add up to 10 + 15 =
 * 25.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    paddingLeft: 10,
    paddingTop: 25,
    paddingRight: 10,
    paddingBottom: 20,
  },
  column: { flex: 1, marginLeft: 10, marginRight: 15, alignItems: 'stretch' },
  nickName: { fontSize: 16, fontWeight: '500', color: '#333333' },
  body: { marginVertical: 10 },
});
