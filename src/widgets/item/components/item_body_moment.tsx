/** A moment's body: the plain text cut to four lines, then its pictures. */
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/config/const/colors';
import type { Post } from '@/models/explore/post/post';
import { MyForumImageGridview } from '@/widgets/gridview/my_forum_image_gridview';

/**
 * The content goes into a plain `Text` without the rich-text step that the other bodies use, so
 * `numberOfLines` alone does the cutting. The grid gets no `width` here.
 */
export function ItemBodyMoment({ post }: { post: Post }) {
  return (
    <View style={styles.body}>
      <Text style={styles.content} numberOfLines={4}>
        {post.content}
      </Text>
      {post.images.length > 0 && <MyForumImageGridview images={post.images} />}
    </View>
  );
}

/**
 * The 8 separates text and pictures only; the space around the whole body comes from
 * `MyMomentItem`.
 */
const styles = StyleSheet.create({
  body: { gap: 8 },
  content: { fontSize: 16, fontWeight: '400', color: AppColors.textDark, lineHeight: 22 },
});
