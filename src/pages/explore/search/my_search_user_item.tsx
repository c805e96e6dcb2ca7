/** A student found by the search: avatar, the name with the query marked, and a follow button. */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { FormatHelper } from '@/common/helpers/format_helper';
import { NavigatorUtil } from '@/common/utils/navigator_util';
import type { Search } from '@/models/explore/search/search';
import { MyCircleAvatar } from '@/widgets/avatar/my_circle_avatar';
import { shownAvatar } from '@/widgets/avatar/shown_avatar';
import { MyFollowButton } from '@/widgets/button/my_follow_button';

export function MySearchUserItem({ keyword, hit }: { keyword: string; hit: Search }) {
  const [query] = useState(keyword);
  const [itemData] = useState(hit);
  // The follow button sits beside the row's button, not inside it.
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        onPress={() => NavigatorUtil.push(`/person/info?userId=${itemData.userId}`)}
        style={styles.main}
      >
        <MyCircleAvatar url={shownAvatar(itemData.avatarUrl)} radius={24} />
        <View style={styles.name}>{FormatHelper.buildHighlightedText(itemData.name, query)}</View>
      </Pressable>
      <MyFollowButton userId={itemData.userId} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  main: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  name: { flex: 1, marginHorizontal: 12 },
});
