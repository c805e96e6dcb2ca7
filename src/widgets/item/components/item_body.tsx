/** A card's body: title, the text cut to four lines, and the pictures. */
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/config/const/colors';
import type { Post } from '@/models/explore/post/post';
import { MyForumImageGridview } from '@/widgets/gridview/my_forum_image_gridview';
import { MyForumRichText } from '@/widgets/text/my_forum_rich_text';

/**
 * `width` goes straight on to the picture grid, so a caller that knows its inner width passes it,
 * as the board card does. An empty title or content leaves no child behind, so a post with
 * pictures alone gets no blank rows above them.
 */
export function ItemBody({ post, width }: { post: Post; width?: number }) {
  return (
    <View style={styles.body}>
      {post.title !== '' && <Text style={styles.title}>{post.title}</Text>}
      {post.content !== '' && MyForumRichText.buildRichText(post.content, { maxLines: 4 })}
      {post.images.length > 0 && (
        <View style={styles.images}>
          <MyForumImageGridview images={post.images} width={width} />
        </View>
      )}
    </View>
  );
}

/**
 * `gap` and the pictures' own margin add up: 6 + 4 = 10 between the text and the grid, against 6
 * between title and text.
 */
const styles = StyleSheet.create({
  body: { marginTop: 10, gap: 6 },
  title: { fontSize: 16, fontWeight: '500', color: AppColors.textDark, lineHeight: 22 },
  images: { marginTop: 4 },
});
