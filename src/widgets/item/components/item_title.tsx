/** A card's header: the author's avatar, name and school, and the post's "more" button. */
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/config/const/colors';
import type { Post } from '@/models/explore/post/post';
import { MyCircleAvatar } from '@/widgets/avatar/my_circle_avatar';
import { shownAvatar } from '@/widgets/avatar/shown_avatar';
import { MoreComponent } from '@/widgets/components/more_component';

import { confirmDeletePost } from './delete_post';

/**
 * The names column takes all the width between the avatar and the button, and the one-line limits
 * cut a long name or school instead of letting it wrap and raise the header. Nothing is deleted
 * here: `MoreComponent` gets a callback, and `confirmDeletePost` receives the whole post, not just
 * its id.
 */
export function ItemTitle({ post }: { post: Post }) {
  return (
    <View style={styles.row}>
      <MyCircleAvatar url={shownAvatar(post.userInfo.avatarUrl)} radius={20} />
      <View style={styles.names}>
        <Text style={styles.nickName} numberOfLines={1}>
          {post.userInfo.nickName}
        </Text>
        <Text style={styles.school} numberOfLines={1}>
          {post.school}
        </Text>
      </View>
      <MoreComponent
        userId={post.userInfo.userId}
        post={post}
        onDelete={() => confirmDeletePost(post)}
      />
    </View>
  );
}

/**
 * `flex: 1` on `names` is what keeps the "more" button at the right edge, even when the name is
 * short.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  names: { flex: 1, marginLeft: 10 },
  nickName: { fontSize: 16, fontWeight: '500', color: AppColors.textDark, lineHeight: 22 },
  school: { fontSize: 12, color: AppColors.textGrey, lineHeight: 17 },
});
