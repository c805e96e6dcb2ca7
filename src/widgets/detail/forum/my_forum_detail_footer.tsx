/** Under a post or market item: its date and, for an item, how often it was viewed. */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { FormatHelper } from '@/common/helpers/format_helper';
import { AppColors } from '@/config/const/colors';
import type { Post } from '@/models/explore/post/post';

/** What the footer reads of a market item. */
export interface FooterMarketPost {
  readonly date: number;
  readonly browseCount: number;
}

export interface MyForumDetailFooterProps {
  post?: Post;
  marketPost?: FooterMarketPost;
  pageFrom: 'forum' | 'market';
}

export function MyForumDetailFooter({ post, marketPost, pageFrom }: MyForumDetailFooterProps) {
  // Both are fixed when the footer is made.
  const [fixed] = useState(() =>
    pageFrom === 'market'
      ? {
          date: FormatHelper.formatDailyTime(marketPost?.date ?? 0),
          browseCount: marketPost?.browseCount ?? 0,
        }
      : { date: FormatHelper.formatDailyTime(post?.date ?? 0), browseCount: 0 },
  );
  return (
    <View style={styles.row}>
      <Text style={styles.text}>{fixed.date}</Text>
      {marketPost ? <Text style={styles.text}>{`${fixed.browseCount} 次浏览`}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 16, marginTop: 12 },
  text: { fontSize: 12, color: AppColors.textGrey },
});
