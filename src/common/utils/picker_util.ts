/** The bottom-sheet pickers: birthday, gender, education, a custom list and the school search. */
import { createElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { errorText } from '@/common/manager/data_manager';
import { LoggerUtil } from '@/common/utils/logger_util';
import { ScreenRegistry } from '@/common/utils/screen_registry';
import { ToastUtil } from '@/common/utils/toast_util';
import { AppColors } from '@/config/const/colors';
import { PickerManager } from '@/server/manager/picker/picker_manager';
import { MySvgIcon } from '@/widgets/icon/my_svg_icon';
import { OverlayManager } from '@/widgets/overlay/overlay_store';
import { WheelSheet } from '@/widgets/picker/my_wheel_picker';

/** What a wheel picker hands back besides the indices: the chosen texts, and the date. */
export interface PickerSelection {
  /**
   * One text per wheel, in wheel order: a birthday gives three, such as '2007年', '6月', '15日'; the
   * one-wheel pickers give one.
   */
  texts: string[];
  /**
   * Set by the birthday picker alone: local midnight of the chosen day.
   */
  date?: Date;
}

/**
 * `selected` holds one zero-based index per wheel, so month index 5 is '6月'.
 */
export type PickerConfirm = (picker: PickerSelection, selected: number[]) => void;

/**
 * The position in this list is the index the caller receives (2 is '本科'), so reordering it changes
 * what an index means.
 */
export const EDUCATION_CHOICES = ['博士', '硕士', '本科', '专科', '其他'] as const;
/**
 * The year at index 0 of the year wheel. Building the wheels, the opening position and
 * `dateOfIndices` all count from it, so they must keep sharing it.
 */
export const FIRST_YEAR = 1900;

/** Today 18 years back; on 29 February of a leap year that is 1 March. */
export function birthdayStart(today: Date): Date {
  // Setting the day on the 1st lets a missing day roll over: 29 February 2024 gives 1 February
  // 2006, then day 29 of that month, which is 1 March 2006.
  const start = new Date(today.getFullYear() - 18, today.getMonth(), 1);
  start.setDate(today.getDate());
  return start;
}

function daysIn(year: number, month: number): number {
  // Day 0 of the next month is the last day of this one. `month` is zero-based: (2024, 1) asks for
  // day 0 of March and gives 29.
  return new Date(year, month + 1, 0).getDate();
}

/** The wheels of a date no later than `max`: years, months, days of the chosen month. */
export function birthdayColumns(indices: readonly number[], max: Date): string[][] {
  const years = Array.from(
    { length: max.getFullYear() - FIRST_YEAR + 1 },
    (_, i) => `${FIRST_YEAR + i}年`,
  );
  const year = FIRST_YEAR + (indices[0] ?? 0);
  const lastMonth = year === max.getFullYear() ? max.getMonth() : 11;
  // The month index may come from a longer year, so it is cut before the days are counted. With
  // `max` 10 March 2025, index 11 in 2025 becomes 2, and the day wheel ends at 10.
  const month = Math.min(indices[1] ?? 0, lastMonth);
  const months = Array.from({ length: lastMonth + 1 }, (_, i) => `${i + 1}月`);
  const lastDay =
    year === max.getFullYear() && month === max.getMonth() ? max.getDate() : daysIn(year, month);
  const days = Array.from({ length: lastDay }, (_, i) => `${i + 1}日`);
  return [years, months, days];
}

/** Keeps a date's indices inside the wheels: never past `max`, never past a month's end. */
export function clampBirthday(indices: readonly number[], max: Date): number[] {
  // These columns already use the cut month, so the day limit fits the month that is returned:
  // [124, 1, 30], a 31 February 2024, becomes [124, 1, 28], the 29th.
  const [years, months, days] = birthdayColumns(indices, max);
  return [
    Math.min(indices[0] ?? 0, years!.length - 1),
    Math.min(indices[1] ?? 0, months!.length - 1),
    Math.min(indices[2] ?? 0, days!.length - 1),
  ];
}

/**
 * The month index is passed as it is, since Date counts months from 0 too; only the day needs the
 * 1 added. [107, 5, 14] is 15 June 2007.
 */
export function dateOfIndices(indices: readonly number[]): Date {
  return new Date(FIRST_YEAR + (indices[0] ?? 0), indices[1] ?? 0, (indices[2] ?? 0) + 1);
}

/**
 * Shared by all calls of `showSchoolBottomSheet`: true from the start of a call until its sheet is
 * opened or the call fails.
 */
let schoolSheetPreparing = false;
export const SCHOOL_LIST_FAILED_TEXT = '学校列表加载失败，请稍后再试';

/**
 * The wheel pickers all open through here. `extra` is spread last, so a prop given there replaces
 * the one set here.
 */
function openWheels(
  title: string,
  height: number,
  columns: readonly (readonly string[])[],
  initial: number[],
  onConfirm: (indices: number[]) => void,
  extra: Partial<Parameters<typeof WheelSheet>[0]> = {},
): void {
  void OverlayManager.openLayer(
    'sheet',
    createElement(WheelSheet, {
      title,
      height,
      columns,
      initial,
      onCancel: () => OverlayManager.closeTopLayer(),
      onConfirm: (indices: number[]) => {
        // Closes the sheet before the callback runs: a layer opened by the callback would be the
        // top one, and would be closed in the sheet's place.
        OverlayManager.closeTopLayer();
        onConfirm(indices);
      },
      ...extra,
    }),
    { radius: 32 },
  );
}

export class PickerUtil {
  static showPickerBirthday(onConfirm: PickerConfirm, today: Date = new Date()): void {
    const start = birthdayStart(today);
    // On 15 June 2025 the start is 15 June 2007, so the wheels open at [107, 5, 14].
    const initial = [start.getFullYear() - FIRST_YEAR, start.getMonth(), start.getDate() - 1];
    openWheels(
      '生日选择',
      280,
      birthdayColumns(initial, today),
      initial,
      (indices) => {
        // The wheels change length with the chosen year and month, so the texts are looked up in
        // columns built for the confirmed indices, not the opening ones.
        const columns = birthdayColumns(indices, today);
        onConfirm(
          { texts: indices.map((i, c) => columns[c]?.[i] ?? ''), date: dateOfIndices(indices) },
          indices,
        );
      },
      {
        // Both functions use the `today` captured at opening, so the wheels and the clamping keep
        // one limit even if the sheet stays open past midnight.
        columnsFor: (indices) => birthdayColumns(indices, today),
        adjust: (indices) => clampBirthday(indices, today),
      },
    );
  }

  static showPickerEducation(onConfirm: PickerConfirm): void {
    openWheels('学历选择', 200, [EDUCATION_CHOICES], [0], (indices) =>
      onConfirm({ texts: [EDUCATION_CHOICES[indices[0] ?? 0] ?? ''] }, indices),
    );
  }

  /**
   * An index with no item, as with an empty `items`, is confirmed with an empty text.
   */
  static showCustomPicker(onConfirm: PickerConfirm, items: readonly string[]): void {
    openWheels('邮箱后缀选择', 200, [items], [0], (indices) =>
      onConfirm({ texts: [items[indices[0] ?? 0] ?? ''] }, indices),
    );
  }

  /** The gender sheet; it stays open until the caller closes it. */
  static showPickerGender(onSelect: (value: number, label: string) => void): void {
    void OverlayManager.openLayer('sheet', createElement(GenderSheet, { onSelect }), {
      radius: 32,
      roundAll: true,
    });
  }

  /** The school search sheet; a second call while the list loads opens nothing more. */
  static async showSchoolBottomSheet(onSelect: (name: string) => void): Promise<void> {
    // No await stands between this check and setting the flag, so two quick taps cannot both get
    // past it.
    if (schoolSheetPreparing) return;
    schoolSheetPreparing = true;
    try {
      if (PickerManager.pickerSchoolList.length === 0) {
        try {
          // The answer is not used here; the sheet reads `pickerSchoolList` when it is built
          // below. A list already filled skips this request.
          await PickerManager.getPickerSchoolList();
        } catch (error) {
          // An answer that cannot be read: the sheet still opens, empty, for a search by name.
          LoggerUtil.e(`school list: ${errorText(error)}`);
          ToastUtil.showError(SCHOOL_LIST_FAILED_TEXT);
        }
      }
      // Not awaited: the promise settles when the sheet closes, and waiting for it would hold the
      // flag all that time.
      void OverlayManager.openLayer(
        'sheet',
        ScreenRegistry.screens.schoolSearch({
          initialList: PickerManager.pickerSchoolList,
          onSelect,
          onClose: () => OverlayManager.closeTopLayer(),
        }),
        { radius: 32, roundAll: true, fullHeight: true },
      );
    } finally {
      // Runs on a throw as well; a flag left true would block the school sheet for the rest of the
      // run.
      schoolSheetPreparing = false;
    }
  }
}

function GenderSheet({ onSelect }: { onSelect: (value: number, label: string) => void }) {
  return createElement(
    View,
    { style: styles.gender },
    createElement(Text, { style: styles.title }, '性别选择'),
    createElement(GenderRow, {
      icon: 'assets/icons/drawer/drawer_icon_man_outlined.svg',
      text: '男性',
      // The label handed over ends in two spaces, unlike the row's own text, so the number is the
      // steadier thing to compare.
      onPress: () => onSelect(1, '男  '),
    }),
    createElement(View, { style: styles.divider }),
    createElement(GenderRow, {
      icon: 'assets/icons/drawer/drawer_icon_woman_outlined.svg',
      text: '女性',
      onPress: () => onSelect(2, '女  '),
    }),
  );
}

function GenderRow({ icon, text, onPress }: { icon: string; text: string; onPress: () => void }) {
  return createElement(
    Pressable,
    { accessibilityRole: 'button', style: styles.row, onPress },
    createElement(MySvgIcon, { name: icon, size: 18, color: AppColors.textDark }),
    createElement(Text, { style: styles.rowText }, text),
  );
}

/**
 * Declared below the components that use it, which works because they read it only when rendered,
 * after the module has loaded.
 */
const styles = StyleSheet.create({
  gender: { paddingHorizontal: 20, paddingVertical: 10 },
  title: {
    fontSize: 17,
    fontWeight: '500',
    color: AppColors.textDark,
    textAlign: 'center',
    paddingVertical: 10,
  },
  row: { height: 52, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  rowText: { marginLeft: 8, fontSize: 15, color: AppColors.textDark },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.surfaceGrey },
});
