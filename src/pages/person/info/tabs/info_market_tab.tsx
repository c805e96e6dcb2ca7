/** A user's flea-market items on the profile page, in the sub-tabs 全部, 出售 and 求购. */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { TabController, useTabIndex } from '@/widgets/appbar/tab_controller';
import { MyDefaultNoData } from '@/widgets/empty/my_default_no_data';
import { MyTabView } from '@/widgets/tab/my_tab_view';

const LABELS = ['全部', '出售', '求购'] as const;

export function InfoMarketTab({ userId: _userId }: { userId: string }) {
  const [tabController] = useState(() => new TabController(LABELS.length));
  const selected = useTabIndex(tabController);
  return (
    <View style={styles.page}>
      <View style={styles.bar}>
        {LABELS.map((label, index) => (
          <Pressable
            key={label}
            accessibilityRole="tab"
            aria-selected={index === selected}
            style={styles.tab}
            onPress={() => tabController.animateTo(index)}
          >
            <Text style={{ color: index === selected ? '#00CC88' : '#999999', fontSize: 14 }}>
              {label}
            </Text>
          </Pressable>
        ))}
      </View>
      <View style={styles.page}>
        <MyTabView
          controller={tabController}
          pages={LABELS.map((label) => (
            <MyDefaultNoData key={label} />
          ))}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F6F7' },
  bar: { height: 35, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 6 },
  tab: { paddingHorizontal: 10, height: 35, justifyContent: 'center' },
});
