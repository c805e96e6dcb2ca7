/** A topic-tag button: emoji and name, outlined and dark while selected. */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/config/const/colors';

/**
 * The selection belongs to the parent: the button compares `id` with `selectedId` and keeps no
 * state, so a row of them sharing one `selectedId` moves its highlight when the parent changes
 * that value.
 */
export interface MyTagButtonProps {
  id: number;
  selectedId: number;
  onPressed: () => void;
  icon: string;
  name: string;
}

export function MyTagButton({ id, selectedId, onPressed, icon, name }: MyTagButtonProps) {
  const selected = id === selectedId;
  const color = selected ? AppColors.textDark : AppColors.textGreyBlue;
  return (
    <View style={styles.outer}>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ selected }}
        aria-selected={selected}
        onPress={onPressed}
        style={[styles.button, selected && styles.selected]}
      >
        <Text style={[styles.emoji, { color }]}>{icon}</Text>
        <View style={styles.gap} />
        <Text style={[styles.name, { color, fontWeight: selected ? '500' : '400' }]}>{name}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The unselected button already has a transparent border of width 1, so selecting it changes the
 * colour and not the size. The emoji's translateY lifts it 2 units without moving its neighbours,
 * since transforms do not affect layout.
 */
const styles = StyleSheet.create({
  outer: { paddingLeft: 5, paddingRight: 5, paddingBottom: 5 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 6,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: 'transparent',
    backgroundColor: AppColors.white,
  },
  selected: { borderColor: AppColors.textDark },
  emoji: { fontSize: 14, transform: [{ translateY: -2 }] },
  gap: { width: 3 },
  name: { fontSize: 14 },
});
