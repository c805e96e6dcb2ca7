/** A student found by the search: avatar, the name with the query marked, and a follow button. */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { FormatHelper } from '@/common/helpers/format_helper';
import { NavigatorUtil } from '@/common/utils/navigator_util';
import type { Search } from '@/models/explore/search/search';
import { MyCircleAvatar } from '@/widgets/avatar/my_circle_avatar';
import { shownAvatar } from '@/widgets/avatar/shown_avatar';
import { MyFollowButton } from '@/widgets/button/my_follow_button';

/**
 * The whole row opens the person's page, with the user id in the route's query, while the follow
 * button sits inside it as a separate control given the same id.
 */
export function MySearchUserItem({ keyword, hit }: { keyword: string; hit: Search }) {
  // Kept from the first render, so the marked part of the name matches the query this row was
  // mounted for; the results page unmounts its rows when the keyword changes.
  const [query] = useState(keyword);
  const [itemData] = useState(hit);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => NavigatorUtil.push(`/person/info?userId=${itemData.userId}`)}
      style={styles.row}
    >
      <MyCircleAvatar url={shownAvatar(itemData.avatarUrl)} radius={24} />
      <View style={styles.name}>{FormatHelper.buildHighlightedText(itemData.name, query)}</View>
      <MyFollowButton userId={itemData.userId} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  name: { flex: 1, marginHorizontal: 12 },
});
