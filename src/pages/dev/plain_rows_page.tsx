/**
 * 2,000 rows of plain text in one scroll view, the measure a board's scrolling is compared with
 * (`npm run bench -- board-scroll`). Without the development switches it shows the not-found page.
 */
import { ScrollView, StyleSheet, Text } from 'react-native';

import { AppColors } from '@/config/const/colors';
import { devSwitchesOn } from '@/config/dev_switches';
import { PageNotFound } from '@/pages/404/page_not_found';

const ROWS = Array.from({ length: 2000 }, (_, i) => `第 ${i + 1} 行：一段普通的文字`);

export function PlainRowsPage() {
  if (!devSwitchesOn) return <PageNotFound />;
  return (
    <ScrollView testID="plain-rows" style={styles.page}>
      {ROWS.map((row) => (
        <Text key={row} style={styles.row}>
          {row}
        </Text>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  row: {
    height: 48,
    lineHeight: 48,
    paddingHorizontal: 16,
    fontSize: 15,
    color: AppColors.textDark,
  },
});
