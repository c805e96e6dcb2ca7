/** A user's world-board posts on the profile page; visitors are asked to sign in. */
import { Pressable, StyleSheet, Text } from 'react-native';

import { NavigatorUtil } from '@/common/utils/navigator_util';
import { AppColors } from '@/config/const/colors';
import type { Post } from '@/models/explore/post/post';
import { container, useChangeNotifier } from '@/providers/core';
import { infoForumPostListProvider } from '@/providers/states/person/info_forum_post_list_notifier';
import {
  PageType,
  pageTypeProvider,
  postIdProvider,
} from '@/providers/states/explore/forum/post_id_provider';
import { userInfoProvider } from '@/providers/states/user/user_info_notifier';
import { MyDefaultNoData } from '@/widgets/empty/my_default_no_data';
import { MyDefaultNoLogin } from '@/widgets/empty/my_default_no_login';
import { MyAsyncList } from '@/widgets/refresher/my_async_list';

function PostRow({ post }: { post: Post }) {
  return (
    <Pressable
      accessibilityRole="button"
      style={styles.row}
      onPress={() => {
        container.read(postIdProvider).state = post.id;
        container.read(pageTypeProvider).state = PageType.infoPage;
        NavigatorUtil.push('/explore/forum/detail');
      }}
    >
      {post.title !== '' && <Text style={styles.title}>{post.title}</Text>}
      <Text numberOfLines={3} style={styles.content}>
        {post.content}
      </Text>
    </Pressable>
  );
}

export function InfoForumTab({ userId }: { userId: string }) {
  const session = useChangeNotifier(userInfoProvider);
  return (
    <MyAsyncList
      provider={infoForumPostListProvider(userId)}
      keyOf={(post) => post.id}
      renderRow={(post) => <PostRow post={post} />}
      emptyView={session.hasLogged ? <MyDefaultNoData /> : <MyDefaultNoLogin />}
    />
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 16, paddingVertical: 12 },
  title: { fontSize: 15, fontWeight: '500', color: AppColors.textDark, marginBottom: 4 },
  content: { fontSize: 14, color: AppColors.textSecondary },
});
