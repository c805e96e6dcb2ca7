/** Wheel columns in a sheet panel: a title with "取消" and "确定", then the wheels. */
import { useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { AppColors } from '@/config/const/colors';

const ITEM_HEIGHT = 40;

export interface WheelColumnProps {
  items: readonly string[];
  index: number;
  onChange: (index: number) => void;
  height: number;
  testID?: string;
}

/** How long a wheel must rest before it is snapped onto its nearest row. */
const SETTLE_MS = 120;

/** The row under the band at `offset`, within the list. */
export function wheelIndexAt(offset: number, count: number): number {
  return Math.max(0, Math.min(count - 1, Math.round(offset / ITEM_HEIGHT)));
}

export function WheelColumn({ items, index, onChange, height, testID }: WheelColumnProps) {
  const list = useRef<FlatList<string>>(null);
  const pad = Math.max(0, (height - ITEM_HEIGHT) / 2);
  // The row the wheel's own scrolling chose: that change must not scroll the wheel again.
  const scrolledTo = useRef<number | undefined>(undefined);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    if (scrolledTo.current === index) return;
    scrolledTo.current = undefined;
    list.current?.scrollToOffset({ offset: index * ITEM_HEIGHT, animated: false });
  }, [index, items.length]);

  useEffect(() => () => clearTimeout(settleTimer.current), []);

  // The selection follows the scroll position itself, as a browser sends no end-of-drag or
  // end-of-fling events; once the wheel rests, it is snapped onto the chosen row.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offset = event.nativeEvent.contentOffset.y;
    const next = wheelIndexAt(offset, items.length);
    if (next !== index) {
      scrolledTo.current = next;
      onChange(next);
    }
    clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(() => {
      if (Math.abs(offset - next * ITEM_HEIGHT) > 0.5)
        list.current?.scrollToOffset({ offset: next * ITEM_HEIGHT, animated: true });
    }, SETTLE_MS);
  };

  return (
    <View style={[styles.column, { height }]}>
      <View pointerEvents="none" style={[styles.band, { top: pad }]} />
      <FlatList
        testID={testID}
        ref={list}
        data={items as string[]}
        keyExtractor={(item, i) => `${i}-${item}`}
        showsVerticalScrollIndicator={false}
        snapToInterval={ITEM_HEIGHT}
        decelerationRate="fast"
        contentContainerStyle={{ paddingVertical: pad }}
        getItemLayout={(_, i) => ({ length: ITEM_HEIGHT, offset: ITEM_HEIGHT * i, index: i })}
        scrollEventThrottle={16}
        onScroll={onScroll}
        renderItem={({ item, index: i }) => (
          <Pressable style={styles.item} onPress={() => onChange(i)}>
            <Text style={[styles.itemText, i === index && styles.itemOn]}>{item}</Text>
          </Pressable>
        )}
      />
    </View>
  );
}

export interface WheelSheetProps {
  title: string;
  height: number;
  columns: readonly (readonly string[])[];
  initial: readonly number[];
  /** Lets a column's change adjust the others (the days of a month); answers the new indices. */
  adjust?: (indices: number[]) => number[];
  /** Rebuilds the columns for the given indices (days in the chosen month). */
  columnsFor?: (indices: readonly number[]) => readonly (readonly string[])[];
  onCancel: () => void;
  onConfirm: (indices: number[]) => void;
}

export function WheelSheet(props: WheelSheetProps) {
  const [indices, setIndices] = useState<number[]>([...props.initial]);
  const columns = props.columnsFor ? props.columnsFor(indices) : props.columns;
  return (
    <View style={styles.panel}>
      <View style={styles.header}>
        <Pressable accessibilityRole="button" onPress={props.onCancel} style={styles.action}>
          <Text style={styles.cancel}>取消</Text>
        </Pressable>
        <Text style={styles.title}>{props.title}</Text>
        <Pressable
          accessibilityRole="button"
          onPress={() => props.onConfirm(indices)}
          style={styles.action}
        >
          <Text style={styles.confirm}>确定</Text>
        </Pressable>
      </View>
      <View style={styles.wheels}>
        {columns.map((items, c) => (
          <WheelColumn
            key={c}
            testID={`wheel-${c}`}
            items={items}
            index={Math.min(indices[c] ?? 0, items.length - 1)}
            height={props.height}
            onChange={(i) => {
              const next = [...indices];
              next[c] = i;
              setIndices(props.adjust ? props.adjust(next) : next);
            }}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { paddingTop: 8, backgroundColor: AppColors.white },
  header: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
  },
  action: { padding: 8 },
  cancel: { fontSize: 15, color: AppColors.textGreyBlue },
  confirm: { fontSize: 15, color: AppColors.primary, fontWeight: '500' },
  title: { fontSize: 17, fontWeight: '500', color: AppColors.textDark },
  wheels: { flexDirection: 'row' },
  column: { flex: 1, overflow: 'hidden' },
  band: {
    position: 'absolute',
    left: 4,
    right: 4,
    height: ITEM_HEIGHT,
    borderRadius: 8,
    backgroundColor: AppColors.surfaceGrey,
  },
  item: { height: ITEM_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  itemText: { fontSize: 16, color: AppColors.textGreyBlue },
  itemOn: { color: AppColors.textDark, fontWeight: '500' },
});
