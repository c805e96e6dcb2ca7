/**
 * A paged list of `rows` rows a page, three pages in all, that says how many pages it has
 * asked for: browser checks scroll and pull it as a student would a board.
 */
import { useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/config/const/colors';
import { MyRefresher } from '@/widgets/refresher/my_refresher';
import { RefreshController } from '@/widgets/refresher/refresh_controller';

const PAGES = 3;

export function RefresherDemoPage({ pageRows }: { pageRows?: string }) {
  // A missing, non-numeric or zero `rows` falls back to 20, and a negative one is raised to 1:
  // "abc" gives 20, "-5" gives 1.
  const pageSize = Math.max(1, Number(pageRows) || 20);
  const [controller] = useState(() => new RefreshController());
  const [pages, setPages] = useState(1);
  const [asked, setAsked] = useState(0);
  // Rows are numbered from 1 across pages: two pages of 20 give 1 to 40. The numbers serve as
  // keys, so adding a page leaves the earlier rows' keys unchanged.
  const rows = Array.from({ length: pages * pageSize }, (_, i) => i + 1);

  return (
    <View style={styles.page}>
      <Text testID="pages-asked" style={styles.bar}>{`加载 ${asked} 次`}</Text>
      <MyRefresher
        enablePullDown
        enablePullUp
        controller={controller}
        onRefresh={() =>
          setTimeout(() => {
            setPages(1);
            // Resetting the footer clears the "no more" state left by the last page, so the list
            // can be pulled up again from page one. The count of asks is not reset.
            controller.refreshCompleted({ resetFooterState: true });
          }, 300)
        }
        onLoading={() => {
          // Counted when the load is asked for, not when it ends, so the ask that finds nothing
          // more counts too. From a fresh start, two loads reach page 3 and a third ends in
          // `loadNoData`, leaving the bar at 3.
          setAsked((n) => n + 1);
          setTimeout(() => {
            if (pages >= PAGES) return controller.loadNoData();
            setPages(pages + 1);
            controller.loadComplete();
          }, 600);
        }}
        child={
          <FlatList
            testID="demo-list"
            style={styles.list}
            data={rows}
            keyExtractor={(n) => String(n)}
            renderItem={({ item }) => <Text style={styles.row}>{`第 ${item} 行`}</Text>}
          />
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  bar: { height: 44, lineHeight: 44, textAlign: 'center', fontSize: 15, color: AppColors.textDark },
  list: { flex: 1 },
  row: {
    height: 48,
    lineHeight: 48,
    paddingHorizontal: 16,
    fontSize: 15,
    color: AppColors.textDark,
  },
});
