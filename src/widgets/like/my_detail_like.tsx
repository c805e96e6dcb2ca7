/** The likers' avatars under a post in its detail screen; nothing at all while there are none. */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { NavigatorUtil } from '@/common/utils/navigator_util';
import { useProvider } from '@/providers/core';
import { forumLikeListProvider } from '@/providers/states/explore/forum/forum_like_list_notifier';
import { MyCircleAvatar } from '@/widgets/avatar/my_circle_avatar';
import { shownAvatar } from '@/widgets/avatar/shown_avatar';

/**
 * Used as a diameter: each avatar gets half of it, 17.5, as its radius.
 */
const CELL = 35;
const GAP = 8;

export function MyDetailLike({ contentId }: { contentId: string }) {
  const state = useProvider(forumLikeListProvider(contentId));
  // The status checks come first because the list is read from `state.value` only once loading and
  // error are ruled out.
  if (state.status === 'loading') return null;
  if (state.status === 'error') return <Text style={styles.err}>err</Text>;
  // Leaving before the grid also keeps its vertical margin of 10 from showing as a gap under a
  // post nobody liked.
  if (state.value.length === 0) return null;
  // The index is part of each key, so keys stay distinct even if one user appears twice in the
  // list.
  return (
    <View testID="detail-likers" style={styles.grid}>
      {state.value.map((like, index) => (
        <Pressable
          key={`${like.userInfo.userId}-${index}`}
          testID={`liker-${like.userInfo.userId}`}
          onPress={() =>
            NavigatorUtil.push(`/person/info?userId=${encodeURIComponent(like.userInfo.userId)}`)
          }
        >
          <MyCircleAvatar url={shownAvatar(like.userInfo.avatarUrl)} radius={CELL / 2} />
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: GAP, marginVertical: 10 },
  err: { textAlign: 'center' },
});
