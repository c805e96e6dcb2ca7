/** The action sheet: one row per visible action, then "取消". An action runs after the sheet closed. */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { NavigatorUtil } from '@/common/utils/navigator_util';
import { AppColors } from '@/config/const/colors';
import { MySvgIcon } from '@/widgets/icon/my_svg_icon';
import { OverlayManager } from '@/widgets/overlay/overlay_store';

export interface MyBottomSheetItem {
  /**
   * Also the React key of the row, so the visible titles of one sheet must differ.
   */
  title: string;
  /** Asset path of the action's vector icon. */
  icon: string;
  /**
   * Paints the icon and the title; without it both use the dark text colour.
   */
  color?: string;
  onTap: () => void;
  /**
   * An item with false here gets no row at all, rather than a disabled one.
   */
  visible: boolean;
}

export interface MyBottomSheetProps {
  items: readonly MyBottomSheetItem[];
}

export function MyBottomSheet({ items }: MyBottomSheetProps) {
  // Rows keep the order of `items`. The cancel row is fixed at the end and goes back through
  // `NavigatorUtil` without running an action.
  return (
    <View style={styles.sheet}>
      {items
        .filter((item) => item.visible)
        .map((item) => {
          const color = item.color ?? AppColors.textDark;
          return (
            <Pressable
              key={item.title}
              accessibilityRole="button"
              style={styles.row}
              onPress={() => {
                // The order matters: `onTap` may open a layer of its own, and closing the top
                // layer afterwards would hit that new layer instead of this sheet.
                OverlayManager.closeTopLayer();
                item.onTap();
              }}
            >
              <MySvgIcon name={item.icon} size={24} color={color} />
              <Text style={[styles.title, { color }]}>{item.title}</Text>
            </Pressable>
          );
        })}
      <Pressable
        accessibilityRole="button"
        style={styles.cancel}
        onPress={() => NavigatorUtil.goBack()}
      >
        <Text style={styles.cancelText}>取消</Text>
      </Pressable>
    </View>
  );
}

/** Opens the action sheet in a white modal sheet with corners of radius 15. */
export function showMyBottomSheet(items: readonly MyBottomSheetItem[]): Promise<unknown> {
  // The promise of `openLayer` is handed on unchanged. `items` is captured at this call, so
  // replacing the caller's array later does not change the rows of an open sheet.
  return OverlayManager.openLayer('sheet', <MyBottomSheet items={items} />, {
    radius: 15,
    roundAll: true,
  });
}

const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 24, paddingVertical: 10 },
  row: { flexDirection: 'row', alignItems: 'center', height: 56 },
  title: { marginLeft: 16, fontSize: 15, fontWeight: '500' },
  cancel: {
    height: 48,
    marginTop: 4,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.surfaceGrey,
  },
  cancelText: { fontSize: 15, color: AppColors.textGreyButton },
});
