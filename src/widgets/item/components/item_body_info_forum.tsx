/** The compact body of a profile's post row: title and text, and the first picture with a count. */
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/config/const/colors';
import type { Post } from '@/models/explore/post/post';
import { MyNetworkImage } from '@/widgets/image/my_network_image';
import { MyForumRichText } from '@/widgets/text/my_forum_rich_text';

/**
 * The badge counts every picture, the shown one included: three pictures read "3+", and a single
 * picture has no badge.
 */
export function ItemBodyInfoForum({ post }: { post: Post }) {
  // An empty `images` array gives undefined here. The check below then drops the whole picture
  // box, and the texts take the full row.
  const first = post.images[0];
  // Decides two things that must agree: whether the title is rendered, and whether the picture
  // moves down by 28. That is the title's line height of 22 plus the `gap` of 6, so it fits a
  // title of one line.
  const hasTitle = post.title !== '';
  return (
    <View style={styles.row}>
      <View style={styles.texts}>
        {hasTitle && <Text style={styles.title}>{post.title}</Text>}
        {post.content !== '' && MyForumRichText.buildRichText(post.content, { maxLines: 4 })}
      </View>
      {first !== undefined && (
        <View style={[styles.picture, hasTitle && styles.belowTitle]}>
          <MyNetworkImage url={first} borderRadius={4} style={styles.image} />
          {post.images.length > 1 && (
            <View testID="image-count-badge" style={styles.badge}>
              <Text style={styles.badgeText}>{`${post.images.length}+`}</Text>
            </View>
          )}
        </View>
      )}
    </View>
  );
}

/**
 * The texts take what the picture's 100 and its margin of 10 leave over. The badge is positioned
 * absolutely, so it lies over the picture without moving it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  texts: { flex: 1, gap: 6 },
  title: { fontSize: 16, fontWeight: '500', color: AppColors.textDark, lineHeight: 22 },
  picture: { marginLeft: 10, width: 100, height: 100 },
  // Level with the text under the title.
  belowTitle: { marginTop: 28 },
  image: { width: 100, height: 100 },
  badge: {
    position: 'absolute',
    top: 4,
    right: 4,
    paddingHorizontal: 6,
    borderRadius: 8,
    backgroundColor: 'rgba(0,0,0,0.6)',
  },
  badgeText: { fontSize: 11, lineHeight: 16, color: AppColors.white },
});
