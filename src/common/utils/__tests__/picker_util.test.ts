import { ToastUtil } from '@/common/utils/toast_util';
import { PickerManager } from '@/server/manager/picker/picker_manager';
import { OverlayManager, overlayStore } from '@/widgets/overlay/overlay_store';

import { useStandIn } from '../../../../test/stand_in';
import {
  birthdayColumns,
  birthdayStart,
  clampBirthday,
  dateOfIndices,
  FIRST_YEAR,
  PickerUtil,
  SCHOOL_LIST_FAILED_TEXT,
} from '../picker_util';

/**
 * Takes the month from 1, so day(2026, 12, 21) is 21 December.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);

describe('the birthday wheels', () => {
  it.each([
    [day(2026, 12, 21), day(2008, 12, 21)],
    [day(2024, 2, 29), day(2006, 3, 1)],
    [day(2025, 1, 1), day(2007, 1, 1)],
  ])('opened on %s start 18 years back, at %s', (today, start) => {
    expect(birthdayStart(today)).toEqual(start);
  });

  it('cannot go past today', () => {
    const today = day(2026, 12, 21);
    // The triple holds offsets: index 11 is December, and the day wheel then ends at today's 21.
    const [years, months, days] = birthdayColumns([2026 - FIRST_YEAR, 11, 0], today);
    expect(years!.at(-1)).toBe('2026年');
    expect(months).toHaveLength(12);
    expect(days!.at(-1)).toBe('21日');
    const june = birthdayColumns([2026 - FIRST_YEAR, 5, 0], day(2026, 6, 3));
    expect(june[1]!.at(-1)).toBe('6月');
    expect(june[2]).toHaveLength(3);
  });

  it.each([
    [
      '31 January to February of a leap year',
      [2024 - FIRST_YEAR, 1, 30],
      [2024 - FIRST_YEAR, 1, 28],
    ],
    [
      '31 March to February of a common year',
      [2023 - FIRST_YEAR, 1, 30],
      [2023 - FIRST_YEAR, 1, 27],
    ],
    ['a later day of this month', [2026 - FIRST_YEAR, 11, 30], [2026 - FIRST_YEAR, 11, 20]],
  ])('keeps the day inside the month: %s', (_, picked, kept) => {
    // February 2024 has 29 days, so day index 30 falls back to 28, the 29th.
    expect(clampBirthday(picked, day(2026, 12, 21))).toEqual(kept);
  });

  it('reads the date of the wheels', () => {
    expect(dateOfIndices([2004 - FIRST_YEAR, 4, 11])).toEqual(day(2004, 5, 12));
  });
});

describe('the school sheet', () => {
  const standIn = useStandIn();
  beforeEach(() => {
    OverlayManager.reset();
    PickerManager.pickerSchoolList = [];
    jest.spyOn(ToastUtil, 'showError').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it('says the default list failed, opens for a search anyway, and loads it the next time', async () => {
    // A code 200000 reply whose one entry has just an id has to count as a failed load.
    standIn.server.control.force('/api/university/list', { code: 200000, data: [{ id: 7 }] });
    const onSelect = jest.fn();
    await expect(PickerUtil.showSchoolBottomSheet(onSelect)).resolves.toBeUndefined();
    expect(ToastUtil.showError).toHaveBeenCalledWith(SCHOOL_LIST_FAILED_TEXT);
    expect(overlayStore.getState().layers).toHaveLength(1);

    // Closing the first sheet makes the later count of one layer prove that a second sheet opened.
    OverlayManager.closeAllLayers();
    await PickerUtil.showSchoolBottomSheet(onSelect);
    expect(ToastUtil.showError).toHaveBeenCalledTimes(1);
    expect(PickerManager.pickerSchoolList.length).toBeGreaterThan(0);
    expect(overlayStore.getState().layers).toHaveLength(1);
  });
});
