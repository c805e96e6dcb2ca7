import { AsyncValue, container } from '@/providers/core';
import { schoolSearchProvider } from '@/providers/states/picker/school_search_notifier';
import { PickerManager } from '@/server/manager/picker/picker_manager';

import { useStandIn } from '../../../../../test/stand_in';

describe('school search against the stand-in', () => {
  const standIn = useStandIn();

  it('searches by name and keeps the last query app-wide', async () => {
    const notifier = container.read(schoolSearchProvider);
    await notifier.search('北京');
    expect(AsyncValue.valueOr(notifier.state, [])).toEqual([
      '北京大学',
      '北京师范大学',
      '北京航空航天大学',
      '北京理工大学',
    ]);
    expect(PickerManager.pickerSchoolMap.get('1001')?.name).toBe('北京大学');
  });

  it('shows an empty list when the server refuses, and works again afterwards', async () => {
    const notifier = container.read(schoolSearchProvider);
    standIn.server.control.force('/api/university/list', { code: 500000 });
    await notifier.search('清华');
    // The manager turns a refusal into an empty list; had it thrown, the notifier would hold an
    // error instead.
    expect(notifier.state).toEqual(AsyncValue.data([]));
    await notifier.search('清华');
    expect(notifier.state).toEqual(AsyncValue.data(['清华大学']));
  });

  it('gives one row for two schools with the same id', async () => {
    standIn.server.store.schools.push({ id: '1002', code: 'x', name: '清华大学（重复）' });
    await PickerManager.getPickerSchoolList({ queryName: '清华' });
    // The id decides the row, so the school pushed last replaces the name held under 1002.
    expect(PickerManager.pickerSchoolList).toEqual(['清华大学（重复）']);
  });

  it('reports an unreadable answer as an error and leaves the lists empty', async () => {
    // The cast gets a numeric id past the type checker, which makes the server's answer malformed.
    standIn.server.store.schools.push({
      id: 7 as unknown as string,
      code: 'x',
      name: '坏数据大学',
    });
    const notifier = container.read(schoolSearchProvider);
    await notifier.search('坏数据');
    expect(notifier.state.status).toBe('error');
    expect(PickerManager.pickerSchoolList).toEqual([]);
  });

  it('shows the latest typed query when an earlier answer arrives after it', async () => {
    const notifier = container.read(schoolSearchProvider);
    standIn.server.control.force('/api/university/list', { delayMs: 300 });
    // Deliberately not awaited: if this is search 1, the next call raises the counter to 2, and
    // the late answer no longer matches it.
    const slow = notifier.search('北京');
    await notifier.search('清华');
    await slow;
    expect(notifier.state).toEqual(AsyncValue.data(['清华大学']));
    expect(PickerManager.pickerSchoolList).toEqual(['清华大学']);
    expect([...PickerManager.pickerSchoolMap.keys()]).toEqual(['1002']);
  });
});
