/** The comment order switch of a detail screen: "默认" (popular first) or "最新". */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/config/const/colors';
import { container } from '@/providers/core';
import { forumCommentListProvider } from '@/providers/states/explore/forum/forum_comment_list_notifier';
import {
  commentSortProvider,
  SORT_TYPE,
} from '@/providers/states/explore/forum/forum_comment_sorted_notifier';
import { useDetailPostId } from '@/widgets/detail/forum/detail_scope';

/**
 * The position in this list is the index used by `initialIndex` and `choose`: 0 is "默认" with HOT,
 * 1 is "最新" with TIME. Reordering the rows changes what callers' `initialIndex` selects.
 */
const CHOICES: readonly [string, SORT_TYPE][] = [
  ['默认', SORT_TYPE.HOT],
  ['最新', SORT_TYPE.TIME],
];

/**
 * `initialIndex` seeds the highlight on the first render; a later change of the prop is ignored.
 * It does not write the sort provider, so the caller must pass the index that matches the stored
 * order.
 */
export function MySortButton({ initialIndex }: { initialIndex: number }) {
  const [selectedIndex, setSelectedIndex] = useState(initialIndex);
  const postId = useDetailPostId();

  // The order is stored before the reload is asked for, so a list that reads it while reloading
  // finds the new choice. Tapping the selected title again reloads as well.
  const choose = (index: number) => {
    container.read(commentSortProvider).state = CHOICES[index]![1];
    setSelectedIndex(index);
    const list = forumCommentListProvider(postId);
    // With no list existing for this post, the choice is just stored and nothing is loaded.
    if (container.exists(list)) container.read(list).reload();
  };

  return (
    <View style={styles.pill}>
      {CHOICES.map(([title], index) => {
        const selected = index === selectedIndex;
        return (
          <Pressable
            key={title}
            accessibilityRole="button"
            accessibilityState={{ selected }}
            onPress={() => choose(index)}
            style={[styles.button, selected && styles.selected]}
          >
            <Text
              style={[styles.text, { color: selected ? AppColors.textDark : AppColors.textGrey }]}
            >
              {title}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    padding: 2,
    borderRadius: 14,
    backgroundColor: AppColors.greyButton,
  },
  button: { paddingHorizontal: 10, paddingVertical: 3, borderRadius: 12 },
  selected: { backgroundColor: AppColors.white },
  text: { fontSize: 12 },
});
