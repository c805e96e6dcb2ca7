// Profile visits at the stand-in: the reads of one sitting are one visit; a later one is another.
import { OK } from '../http/envelope';
import { VISIT_SITTING_MS } from '../data/graph_counters';
import { rawRequest } from '../../test/raw_http';
import { useStandIn } from '../../test/stand_in';

const DEMO = 'u100001';
const ZHOU = 'u100002';

describe('profile visits at the stand-in', () => {
  const standIn = useStandIn();
  const store = () => standIn.server.store;

  async function readZhou(): Promise<void> {
    const answer = await rawRequest(standIn.server.baseUrl, {
      method: 'GET',
      path: `/api/user/${ZHOU}/info`,
      token: store().issueToken(DEMO),
    });
    expect(answer.envelope?.code).toBe(OK);
  }
  // DEMO's entry among Zhou's visitors, looked up anew on each call; undefined when there is none.
  const visit = () =>
    store()
      .graph.visitorsOf(ZHOU)
      .find((v) => v.viewerId === DEMO);

  it.each([
    ['reads of one sitting are one visit', [0, 1000, 5000], 1],
    ['a read after the sitting is another', [0, VISIT_SITTING_MS + 1], 2],
  ])('%s', async (_case, offsets, visits) => {
    // Clears the seeded visits so that the counts come from this case's reads alone.
    store().graph.visits.splice(0);
    const start = Date.now();
    // The server runs in the test's own process, so mocking Date.now moves its clock too. `start`
    // is taken beforehand from the real clock.
    const clock = jest.spyOn(Date, 'now');
    for (const offset of offsets) {
      clock.mockReturnValue(start + offset);
      await readZhou();
    }
    clock.mockRestore();
    expect(visit()?.count).toBe(visits);
    // Visitors are counted by person: DEMO's second visit raises the entry's count to 2 but leaves
    // this at 1.
    expect(store().users.get(ZHOU)?.visitors).toBe(1);
  });
});
