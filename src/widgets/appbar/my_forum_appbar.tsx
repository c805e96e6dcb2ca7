/**
 * The tab app bar of the forum, matching and conversation screens: a centred tab strip 150 wide
 * with the green arc under the selected tab, action buttons at the right, an optional bottom
 * area under it, the whole bar frosting what scrolls behind it.
 */
import { BlurView } from 'expo-blur';
import { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/config/const/colors';
import { NuvaloTabIndicator } from '@/widgets/indicator/nuvalo_tab_indicator';

import { type TabController, useTabIndex } from './tab_controller';

/**
 * Used for both the row and `preferredSize`, so the two cannot drift apart.
 */
const BAR_HEIGHT = 56;
/**
 * Tabs narrower than this are centred by the growing content container; wider ones scroll.
 */
const TITLE_WIDTH = 150;
/**
 * Built once at module level so the component type stays the same. Creating it during render would
 * give React a new type each time and remount the arc.
 */
const Indicator = new NuvaloTabIndicator(AppColors.primary, 0).createBoxPainter();

/** A component under the tabs together with the height it takes. */
export interface ForumAppBarBottom {
  child: ReactNode;
  /**
   * Sets the height of the bottom view and is added to the bar's total: 44 makes the bar 100 high.
   * The bar clips its overflow, so a taller child is cut off.
   */
  height: number;
}

export interface MyForumAppBarProps {
  tabs: readonly string[];
  tabController: TabController;
  actions?: readonly ReactNode[];
  bottom?: ForumAppBarBottom;
}

/**
 * The blur comes first so that it lies behind the row. Equal flexible sides keep the strip
 * centred, the left one staying empty to balance the actions.
 */
export function MyForumAppBar({ tabs, tabController, actions = [], bottom }: MyForumAppBarProps) {
  return (
    <View style={[styles.bar, { height: MyForumAppBar.preferredSize(bottom).height }]}>
      <BlurView intensity={40} tint="light" style={StyleSheet.absoluteFill} />
      <View style={styles.row}>
        <View style={styles.side} />
        <ForumTabStrip tabs={tabs} tabController={tabController} />
        <View style={[styles.side, styles.actions]}>
          {actions.map((action, index) => (
            <View key={index}>{action}</View>
          ))}
        </View>
      </View>
      {bottom && <View style={{ height: bottom.height }}>{bottom.child}</View>}
    </View>
  );
}

/** 56 high, plus the bottom area's height when there is one. */
MyForumAppBar.preferredSize = (bottom?: ForumAppBarBottom): { height: number } => ({
  height: BAR_HEIGHT + (bottom?.height ?? 0),
});

/**
 * Holds the subscription to the controller, so a tab change re-renders this strip without
 * re-rendering the blur, the actions or the bottom area.
 */
function ForumTabStrip({
  tabs,
  tabController,
}: {
  tabs: readonly string[];
  tabController: TabController;
}) {
  const selected = useTabIndex(tabController);
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.strip}
      contentContainerStyle={styles.stripContent}
    >
      {tabs.map((title, index) => (
        <ForumTab
          key={`${index}-${title}`}
          title={title}
          selected={index === selected}
          onPress={() => tabController.animateTo(index)}
        />
      ))}
    </ScrollView>
  );
}

/**
 * The indicator needs its size in numbers, so the tab draws its label first, measures itself in
 * `onLayout` and then adds the arc.
 */
function ForumTab({
  title,
  selected,
  onPress,
}: {
  title: string;
  selected: boolean;
  onPress: () => void;
}) {
  // Zero means not measured yet, and no arc is drawn. Unselected tabs are measured too, so a newly
  // selected one can show its arc at once. The arc gets the height less 8: a tab 38 high passes
  // 30.
  const [size, setSize] = useState({ width: 0, height: 0 });
  return (
    <Pressable
      accessibilityRole="tab"
      aria-selected={selected}
      style={styles.tab}
      onPress={onPress}
      onLayout={(e) =>
        setSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })
      }
    >
      <Text style={[styles.label, selected ? styles.selected : styles.unselected]}>{title}</Text>
      {selected && size.width > 0 && <Indicator width={size.width} height={size.height - 8} />}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: { overflow: 'hidden', backgroundColor: 'transparent' },
  row: { height: BAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  side: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  actions: { justifyContent: 'flex-end', paddingRight: 8 },
  strip: { width: TITLE_WIDTH, flexGrow: 0 },
  stripContent: { flexGrow: 1, justifyContent: 'center' },
  tab: { paddingHorizontal: 12, paddingVertical: 8, alignItems: 'center' },
  label: { fontSize: 17 },
  selected: { fontWeight: '600', color: AppColors.textDark },
  unselected: { fontWeight: '400', color: AppColors.textGrey },
});
