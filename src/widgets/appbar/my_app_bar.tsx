/** The tabbed app bar: the title at the left, a scrollable tab bar at the right. */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { appTheme } from '@/app_theme';
import { AppColors } from '@/config/const/colors';

import { type TabController, useTabIndex } from './tab_controller';

export interface MyAppBarProps {
  title: string;
  /**
   * Position is what counts: the second label selects index 1. Equal labels are allowed, since the
   * key also holds the index.
   */
  tabs: readonly string[];
  /**
   * Share this instance with the pages. Its `length` should match the number of tabs, because
   * `animateTo` ignores an index at or beyond it.
   */
  tabController: TabController;
  /**
   * The 50-wide slot is kept even when this is left out, so the title starts at the same place.
   */
  leading?: ReactNode;
}

export function MyAppBar({ title, tabs, tabController, leading }: MyAppBarProps) {
  // Subscribes the bar to the controller, so the underline follows swipes of the pages as well as
  // taps. A tap sets no state here; it returns through this hook.
  const selected = useTabIndex(tabController);
  return (
    <View style={styles.bar}>
      <View style={styles.leading}>{leading}</View>
      <View style={styles.titleArea}>
        <Text style={styles.title}>{title}</Text>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.tabs}>
          {tabs.map((tab, index) => (
            <Pressable
              key={`${index}-${tab}`}
              accessibilityRole="tab"
              accessibilityState={{ selected: index === selected }}
              style={styles.tab}
              onPress={() => tabController.animateTo(index)}
            >
              <Text
                style={[styles.label, index === selected ? styles.selected : styles.unselected]}
              >
                {tab}
              </Text>
              {index === selected && <View style={styles.underline} />}
            </Pressable>
          ))}
        </ScrollView>
      </View>
    </View>
  );
}

/**
 * `flexGrow: 0` stops the scroll view from claiming the free width, which leaves `space-between`
 * room to push it right.
 */
const styles = StyleSheet.create({
  bar: { height: 56, flexDirection: 'row', alignItems: 'center' },
  leading: { width: 50, alignItems: 'center', justifyContent: 'center' },
  titleArea: {
    flex: 1,
    paddingRight: 20,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  title: appTheme.appBar.titleStyle,
  tabs: { flexGrow: 0 },
  tab: { padding: 10, alignItems: 'center' },
  label: { paddingHorizontal: 4, paddingVertical: 2, fontSize: 15 },
  selected: { color: AppColors.textDark },
  unselected: { color: AppColors.textGrey },
  underline: { alignSelf: 'stretch', height: 2, backgroundColor: AppColors.primary },
});
