/** A post found by the search: its text with the query marked and its number of comments. */
import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { FormatHelper } from '@/common/helpers/format_helper';
import { NavigatorUtil } from '@/common/utils/navigator_util';
import type { Search } from '@/models/explore/search/search';
import { container } from '@/providers/core';
import { postIdProvider } from '@/providers/states/explore/forum/post_id_provider';

export function MySearchForumItem({ keyword, hit }: { keyword: string; hit: Search }) {
  // Both values are fixed when the row mounts; new props do not change them. A new query gets new
  // rows, because the results page draws nothing until that query's answer arrives.
  const [query] = useState(keyword);
  const [itemData] = useState(hit);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => {
        // The route path carries no id, so the post's id goes into the provider before the push,
        // ready when the detail page opens.
        container.read(postIdProvider).state = itemData.postId;
        NavigatorUtil.push('/explore/forum/detail');
      }}
      style={styles.row}
    >
      {FormatHelper.buildHighlightedText(itemData.contents, query)}
      <Text style={styles.count}>{`${itemData.commentCount}个讨论`}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { paddingVertical: 12 },
  count: { marginTop: 20, fontSize: 12, color: '#86909C' },
});
