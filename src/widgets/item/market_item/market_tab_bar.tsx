/** The 35-high bar of the market's three sub-tabs at the left: green when selected, no line. */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/config/const/colors';
import { type TabController, useTabIndex } from '@/widgets/appbar/tab_controller';

/**
 * The order is a contract: a label's index is also its page's index in `MarketTabs`, whose
 * `providers` follow the same order and whose controller takes its length from here. The labels
 * serve as React keys too, so they must differ.
 */
export const MARKET_TAB_LABELS = ['全部', '出售', '求购'] as const;

export function MarketTabBar({ controller }: { controller: TabController }) {
  // The bar keeps no selection of its own. A press on "求购" calls `animateTo(2)`, and the colour
  // moves when this hook reports 2.
  const selected = useTabIndex(controller);
  return (
    <View style={styles.bar} accessibilityRole="tablist">
      {MARKET_TAB_LABELS.map((label, index) => (
        <Pressable
          key={label}
          accessibilityRole="tab"
          aria-selected={index === selected}
          style={styles.tab}
          onPress={() => controller.animateTo(index)}
        >
          <Text
            style={[
              styles.label,
              { color: index === selected ? AppColors.primary : AppColors.textGrey },
            ]}
          >
            {label}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Each tab is as high as the bar, so the full 35 can be pressed, not just the label.
 */
const styles = StyleSheet.create({
  bar: { height: 35, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 6 },
  tab: { paddingHorizontal: 10, height: 35, justifyContent: 'center' },
  label: { fontSize: 14 },
});
