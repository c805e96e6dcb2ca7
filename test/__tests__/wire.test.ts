import { DataManager } from '@/common/manager/data_manager';

import { useStandIn } from '../stand_in';
import { keyOrder, recordWire } from '../wire';

describe('the wire recorder', () => {
  const standIn = useStandIn();

  it('keeps the method, path, query order, encoding and body key order as sent', async () => {
    const calls = await recordWire(standIn.server, async () => {
      // `b` goes before `a` so that a recorder sorting its query would fail.
      await DataManager._getInstance().get('/api/university/list', { params: { b: '2', a: '1' } });
      await DataManager._getInstance().post('/api/user/edit', { z: 1, y: { x: null } });
    });
    expect(calls.map((c) => [c.method, c.path, c.query, c.encoding])).toEqual([
      [
        'GET',
        '/api/university/list',
        [
          ['b', '2'],
          ['a', '1'],
        ],
        'none',
      ],
      ['POST', '/api/user/edit', [], 'json'],
    ]);
    // Nested keys follow their parent as dotted paths, and a null value still counts.
    expect(keyOrder(calls[1]?.body)).toEqual(['z', 'y', 'y.x']);
  });
});
