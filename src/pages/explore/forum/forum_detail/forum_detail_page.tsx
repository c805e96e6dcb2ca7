/** One forum post in full, opened with the id its opener put in `postIdProvider`. */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { NavigatorUtil } from '@/common/utils/navigator_util';
import { TracedUtil } from '@/common/utils/traced_util';
import { AppColors } from '@/config/const/colors';
import { container, useProvider } from '@/providers/core';
import { forumDetailProvider } from '@/providers/states/explore/forum/forum_detail_notifier';
import { postIdProvider } from '@/providers/states/explore/forum/post_id_provider';
import { MyBackButton } from '@/widgets/appbar/my_back_app_bar';
import { MoreComponent } from '@/widgets/components/more_component';
import { DetailScope } from '@/widgets/detail/forum/detail_scope';
import { MyForumDetail } from '@/widgets/detail/forum/my_forum_detail';
import { MyForumDetailTitle } from '@/widgets/detail/forum/my_forum_detail_title';
import { MySvgIcon } from '@/widgets/icon/my_svg_icon';
import { confirmDeletePost } from '@/widgets/item/components/delete_post';

const PAGE = 'onForumDetailPage';

export function ForumDetailPage() {
  // The screen keeps the post it was opened with, whatever is opened after it.
  const [postId] = useState(() => container.read(postIdProvider).state);
  const state = useProvider(forumDetailProvider(postId));

  useEffect(() => {
    void TracedUtil.pageStart(PAGE);
    return () => void TracedUtil.pageEnd(PAGE);
  }, []);

  if (state.status === 'loading') return <View style={styles.page} />;
  if (state.status === 'error') {
    return (
      <View style={[styles.page, styles.centre]}>
        <Text>err</Text>
      </View>
    );
  }
  const post = state.value;
  return (
    <DetailScope postId={postId}>
      <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
        <View style={styles.bar}>
          <MyBackButton />
          <MyForumDetailTitle post={post} />
          <View style={styles.more}>
            <MoreComponent
              userId={post.userInfo.userId}
              icon={
                <MySvgIcon
                  name="assets/icons/appbar/appbar_icon_more_outlined.svg"
                  size={24}
                  color={AppColors.textPrimary}
                />
              }
              post={post}
              onDelete={() => confirmDeletePost(post, () => NavigatorUtil.goBack())}
            />
          </View>
        </View>
        <MyForumDetail post={post} />
      </SafeAreaView>
    </DetailScope>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  centre: { alignItems: 'center', justifyContent: 'center' },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingRight: 8 },
  more: { width: 40, alignItems: 'center' },
});
