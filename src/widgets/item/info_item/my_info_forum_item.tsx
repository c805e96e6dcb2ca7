/** The compact post row of a profile's post tab; a tap opens the detail without the identity gate. */
import { Pressable, StyleSheet } from 'react-native';

import type { Post } from '@/models/explore/post/post';
import { PageType } from '@/providers/states/explore/forum/post_id_provider';
import { openPostDetail } from '@/widgets/item/explore_item/my_forum_item';
import { ItemBodyInfoForum } from '@/widgets/item/components/item_body_info_forum';
import { ItemFooter } from '@/widgets/item/components/item_footer';

export function MyInfoForumItem({ post }: { post: Post }) {
  return (
    <Pressable
      testID={`info-forum-item-${post.id}`}
      style={styles.row}
      onPress={() => openPostDetail(post.id, PageType.infoPage)}
    >
      <ItemBodyInfoForum post={post} />
      <ItemFooter post={post} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 16, paddingVertical: 12 },
});
