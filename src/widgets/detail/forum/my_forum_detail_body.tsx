/** The post itself: title, text and pictures, each left out when empty. */
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/config/const/colors';
import type { Post } from '@/models/explore/post/post';
import { MyForumImageGridview } from '@/widgets/gridview/my_forum_image_gridview';
import { MyForumRichText } from '@/widgets/text/my_forum_rich_text';

/**
 * Empty parts render null and take no space, so the column's gap falls only between parts that are
 * there: a post with text alone has no gap above it. `buildRichText` is called as a plain function
 * and its result placed directly, not mounted as a component.
 */
export function MyForumDetailBody({ post }: { post: Post }) {
  return (
    <View style={styles.column}>
      {post.title !== '' ? <Text style={styles.title}>{post.title}</Text> : null}
      {post.content !== '' ? MyForumRichText.buildRichText(post.content) : null}
      {post.images.length > 0 ? (
        <View style={styles.images}>
          <MyForumImageGridview images={post.images} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 8 },
  title: { fontSize: 18, fontWeight: '600', lineHeight: 26, color: AppColors.textDark },
  images: { marginTop: 4 },
});
