/**
 * "性别优先": the partner's gender a matching search prefers. A tap chooses at once and reports
 * the choice; the dialog stays open, and its host closes it.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/config/const/colors';
import { Gender } from '@/config/const/enums';
import { MySvgIcon } from '@/widgets/icon/my_svg_icon';

export interface MyMatchingSelectionDialogProps {
  /** The preference shown as chosen when the dialog opens: a `Gender` value. */
  initialGender: number;
  /**
   * Called on each tap, also on the choice that is already selected, so a host must be able to
   * take the same value twice.
   */
  onChanged: (gender: number) => void;
}

/**
 * Shown from left to right in this order. The gender is also the React key of its button, so no
 * value may occur twice.
 */
const CHOICES = [
  {
    gender: Gender.other,
    label: '皆可',
    icon: 'assets/icons/explore/matching/matching_icon_man&woman_outlined.svg',
  },
  {
    gender: Gender.man,
    label: '男',
    icon: 'assets/icons/explore/matching/matching_icon_man_outlined.svg',
  },
  {
    gender: Gender.woman,
    label: '女',
    icon: 'assets/icons/explore/matching/matching_icon_woman_outlined.svg',
  },
] as const;

export function MyMatchingSelectionDialog({
  initialGender,
  onChanged,
}: MyMatchingSelectionDialogProps) {
  // The prop only sets the start. A host that passes another `initialGender` while the dialog is
  // open does not move the selection, and a value matching none of the choices leaves all three
  // plain.
  const [selectedGender, setSelectedGender] = useState(initialGender);
  return (
    <View style={styles.box}>
      <Text style={styles.title}>性别优先</Text>
      <View style={styles.row}>
        {CHOICES.map(({ gender, label, icon }) => {
          // Selection is worked out from the single state value, so two buttons can never be
          // chosen together. Starting with `Gender.man`, the middle circle is filled with a white
          // icon and label, and the outer two are white with dark ones.
          const selected = gender === selectedGender;
          const colour = selected ? AppColors.white : AppColors.textDark;
          return (
            <Pressable
              key={gender}
              accessibilityRole="radio"
              accessibilityLabel={label}
              aria-checked={selected}
              style={[styles.choice, selected ? styles.chosen : styles.plain]}
              onPress={() => {
                // The highlight follows the dialog's own state and does not wait for the host,
                // which only hears of the choice through the callback.
                setSelectedGender(gender);
                onChanged(gender);
              }}
            >
              <MySvgIcon name={icon} size={28} color={colour} />
              <Text style={[styles.label, { color: colour }]}>{label}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The box leaves 300 - 2 × 16 = 268 for the row; three circles of 72 take 216, and the remaining
 * 52 is spread around them. The radius of 36 is half the side and makes the circle. The border
 * width belongs to both states, so choosing a button does not change its size.
 */
const styles = StyleSheet.create({
  box: {
    width: 300,
    alignSelf: 'center',
    paddingVertical: 20,
    paddingHorizontal: 16,
    borderRadius: 16,
    backgroundColor: AppColors.white,
  },
  title: { fontSize: 17, fontWeight: '600', color: AppColors.textDark, textAlign: 'center' },
  row: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 20 },
  choice: {
    width: 72,
    height: 72,
    borderRadius: 36,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
  },
  chosen: { backgroundColor: AppColors.primary, borderColor: AppColors.primary },
  plain: { backgroundColor: AppColors.white, borderColor: AppColors.divider },
  label: { fontSize: 12, marginTop: 2 },
});
