/*
 * Checks that the school list and map, which are static and so outlive each test, follow the
 * latest query.
 */
import { PickerManager } from '@/server/manager/picker/picker_manager';

import { useStandIn } from '../../../../../test/stand_in';

describe('PickerManager against the stand-in', () => {
  const standIn = useStandIn();

  it('merges one answer by id: a repeated id takes the later record and keeps its place', async () => {
    const schools = standIn.server.store.schools;
    // Splicing changes the store's own array in place. The repeated s1 overwrites its name but
    // keeps first position.
    schools.splice(
      0,
      schools.length,
      { id: 's1', code: 'c1', name: '甲大学' },
      { id: 's2', code: 'c2', name: '乙大学' },
      { id: 's1', code: 'c1', name: '甲大学（新）' },
    );
    expect(await PickerManager.getPickerSchoolList()).toEqual(['甲大学（新）', '乙大学']);
    expect([...PickerManager.pickerSchoolMap.keys()]).toEqual(['s1', 's2']);
  });

  it('starts each query afresh: a refused one leaves both lists empty', async () => {
    await PickerManager.getPickerSchoolList({ queryName: '北京' });
    // The first query fills both; the second clears them before asking, so the refusal finds
    // nothing to keep.
    standIn.server.control.force('/api/university/list', { code: 500000 });
    expect(await PickerManager.getPickerSchoolList({ queryName: '北京' })).toEqual([]);
    expect(PickerManager.pickerSchoolMap.size).toBe(0);
  });

  it('proposes a missing school for a signed-in user only', async () => {
    // Nobody signs in here, so the proposal is refused and nothing is stored.
    expect(await PickerManager.feedbackSchoolAdd('新大学')).toBe(false);
    expect(standIn.server.store.schoolProposals).toEqual([]);
  });
});
