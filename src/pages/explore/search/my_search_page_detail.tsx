/**
 * The answers to one query: students above posts. Each new query asks again, and the answer to
 * an older query is never shown over a newer one.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { LoggerUtil } from '@/common/utils/logger_util';
import { AppColors } from '@/config/const/colors';
import type { Search } from '@/models/explore/search/search';
import { SearchManager } from '@/server/manager/search/search_manager';
import { MyDefaultNoData } from '@/widgets/empty/my_default_no_data';

import { MySearchForumItem } from './my_search_forum_item';
import { MySearchUserItem } from './my_search_user_item';

export function MySearchPageDetail({ keyword }: { keyword: string }) {
  const [answer, setAnswer] = useState<{ keyword: string; hits: Search[] } | undefined>();
  const { height } = useWindowDimensions();

  // Runs after each change of the keyword. React calls the cleanup of the previous run first,
  // which turns that run's own `current` to false, so only the newest request may store its
  // answer. With 高 followed by 高数, a late answer to 高 finds `current` false and is dropped.
  useEffect(() => {
    let current = true;
    SearchManager.getSearchListByCondition(keyword)
      .then((hits) => {
        if (current) setAnswer({ keyword, hits });
      })
      .catch((error: unknown) => {
        LoggerUtil.e(`search: ${String(error)}`);
        // A failed current query clears the answer, so the page draws nothing instead of claiming
        // there are no hits; a failed older one is only logged.
        if (current) setAnswer(undefined);
      });
    return () => {
      current = false;
    };
  }, [keyword]);

  // Between a new keyword and its answer the state still holds an earlier query's hits. Comparing
  // the keywords hides them, and it also unmounts the result rows, which matters because those
  // rows copy their props into state when they mount.
  if (!answer || answer.keyword !== keyword) return null;
  const posts = answer.hits.filter((hit) => hit.isPost);
  const users = answer.hits.filter((hit) => !hit.isPost);
  // Reached only with an answer to this keyword, so an empty list means the search found nothing
  // and not that it is still running.
  if (answer.hits.length === 0) {
    return (
      <View style={[styles.empty, { minHeight: height }]}>
        <MyDefaultNoData caption="暂无搜索数据" />
      </View>
    );
  }
  return (
    <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
      {users.length > 0 && (
        <>
          <Text style={styles.heading}>相关同学</Text>
          <View style={styles.card}>
            {users.map((hit) => (
              <MySearchUserItem key={`${hit.id}-${hit.userId}`} keyword={keyword} hit={hit} />
            ))}
          </View>
        </>
      )}
      {posts.length > 0 && (
        <>
          <Text style={styles.heading}>相关帖子</Text>
          <View style={styles.card}>
            {posts.map((hit, index) => (
              <View key={`${hit.id}-${hit.postId}`} style={index > 0 && styles.line}>
                <MySearchForumItem keyword={keyword} hit={hit} />
              </View>
            ))}
          </View>
        </>
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  empty: { alignItems: 'center', justifyContent: 'center' },
  column: { paddingHorizontal: 8, paddingBottom: 20 },
  heading: { fontSize: 15, fontWeight: '500', color: AppColors.textDark, marginVertical: 20 },
  card: { backgroundColor: AppColors.white, borderRadius: 8, padding: 16 },
  line: { borderTopWidth: 1, borderTopColor: AppColors.surfaceGrey },
});
