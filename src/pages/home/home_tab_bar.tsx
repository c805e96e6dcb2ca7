/**
 * The home shell's floating bottom bar: a frosted capsule over the page with the four tabs, the
 * chat tab carrying the unread-conversation badge.
 */
import { BlurView } from 'expo-blur';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '@/config/const/colors';
import { badgeCountText, MyBadge } from '@/widgets/badge/my_badge';

import { CHAT_TAB_INDEX, tabData, type TabBarItem } from './tab_bar_item';
import { TabIcon } from './tab_icons';

export const TAB_BAR_MIN_HEIGHT = 56;
export const TAB_BAR_MARGIN = { left: 15, right: 15, bottom: 12 } as const;
const ICON_SIZE = 24;
const UNSELECTED = AppColors.textGreyBlue;
const ACTIVE_ICON = AppColors.textDark;

/** One tab's look: its icon, the icon it shows while current, and its label. */
export interface BarItem {
  icon: React.ReactElement;
  activeIcon: React.ReactElement;
  label: string;
}

function badged(icon: React.ReactElement, unreadCount: number): React.ReactElement {
  // The badge's own box hugs the start edge; this one keeps the icon centred in its tab.
  return (
    <View>
      <MyBadge
        showBadge
        padding={4}
        top={-4}
        end={-4}
        badgeColor={AppColors.error}
        badgeContent={<Text style={styles.badgeText}>{badgeCountText(unreadCount)}</Text>}
        child={icon}
      />
    </View>
  );
}

/** The bar's items for an unread count; only the chat tab shows a badge, and only above 0. */
export function buildTabItemList(unreadCount: number): BarItem[] {
  return tabData.map((tab: TabBarItem, index) => {
    let icon = <TabIcon asset={tab.icon} size={ICON_SIZE} color={UNSELECTED} />;
    let activeIcon = <TabIcon asset={tab.selectedIcon} size={ICON_SIZE} color={ACTIVE_ICON} />;
    if (index === CHAT_TAB_INDEX && unreadCount > 0) {
      icon = badged(icon, unreadCount);
      activeIcon = badged(activeIcon, unreadCount);
    }
    return { icon, activeIcon, label: tab.title };
  });
}

export function HomeTabBar({
  items,
  currentIndex,
  onTap,
}: {
  items: BarItem[];
  currentIndex: number;
  onTap: (index: number) => void;
}) {
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[styles.container, { bottom: insets.bottom + TAB_BAR_MARGIN.bottom }]}
      pointerEvents="box-none"
    >
      <BlurView intensity={40} tint="light" style={styles.capsule}>
        <View style={styles.tint} pointerEvents="none" />
        <View style={styles.row} accessibilityRole="tablist">
          {items.map((item, index) => {
            const selected = index === currentIndex;
            return (
              <Pressable
                key={item.label}
                accessibilityRole="tab"
                accessibilityState={{ selected }}
                accessibilityLabel={item.label}
                style={styles.item}
                onPress={() => onTap(index)}
              >
                {selected ? item.activeIcon : item.icon}
                <Text style={[styles.label, { color: selected ? AppColors.primary : UNSELECTED }]}>
                  {item.label}
                </Text>
              </Pressable>
            );
          })}
        </View>
      </BlurView>
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    position: 'absolute',
    left: TAB_BAR_MARGIN.left,
    right: TAB_BAR_MARGIN.right,
    minHeight: TAB_BAR_MIN_HEIGHT,
  },
  capsule: { borderRadius: 50, overflow: 'hidden' },
  tint: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(255,255,255,0.3)' },
  row: { flexDirection: 'row', minHeight: TAB_BAR_MIN_HEIGHT },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 6 },
  label: { fontSize: 12, marginTop: 2 },
  badgeText: { color: AppColors.white, fontSize: 10, fontWeight: 'bold', lineHeight: 12 },
});
