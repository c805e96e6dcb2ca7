/*
 * Exercises the sorted store with chat messages first, then with plain numbers against a Set that
 * serves as the reference. The message tests fill a fresh store through a helper and read it back
 * as contents, so order and dropped duplicates show up in one list. The last group covers the ids
 * that messages are sorted by, whose generator remembers earlier calls.
 */
import { UniqueSortedDeque } from '@/common/class/unique_sorted_deque';
import { Message } from '@/models/conversation/message';

import { seededRandom } from '../../../../test/seeded_random';

const message = (seqId: number, content = `m${seqId}`, fromId = 'u1') =>
  new Message({ id: '', seqId, fromId, toId: 'u2', content });

/**
 * Ignores what add answers, so a message equal to a held one silently leaves the store shorter
 * than the argument list.
 */
function storeOf(...messages: Message[]): UniqueSortedDeque<Message> {
  const store = new UniqueSortedDeque<Message>(Message.compare);
  for (const m of messages) store.add(m);
  return store;
}

const contents = (store: UniqueSortedDeque<Message>) => store.toArray().map((m) => m.content);

describe('UniqueSortedDeque of messages', () => {
  it('keeps messages in seqId order whatever order they come in', () => {
    const store = storeOf(message(3), message(1), message(2));
    expect([0, 1, 2].map((i) => store.elementAt(i).seqId)).toEqual([1, 2, 3]);
    expect(store.first().seqId).toBe(1);
    expect(store.length).toBe(3);
    expect(store.isEmpty).toBe(false);
  });

  it('keeps the first of two messages with one seqId and sender', () => {
    const store = storeOf(message(5, 'first'));
    expect(store.add(message(5, 'second'))).toBe(false);
    expect(store.length).toBe(1);
    expect(store.first().content).toBe('first');
  });

  // The sender breaks the tie on seqId: u1 sorts before u2 although it is added second.
  it('keeps two messages of one millisecond from different senders, in a fixed order', () => {
    const store = storeOf(message(5, 'from u2', 'u2'), message(5, 'from u1', 'u1'));
    expect(contents(store)).toEqual(['from u1', 'from u2']);
  });

  // The position is checked before anything is removed, so a refused replaceAt leaves the length
  // as it was.
  it.each([
    ['an empty store', [], (s: UniqueSortedDeque<Message>) => s.first(), Error],
    ['a negative index', [1, 2], (s: UniqueSortedDeque<Message>) => s.elementAt(-1), RangeError],
    ['the index of length', [1, 2], (s: UniqueSortedDeque<Message>) => s.elementAt(2), RangeError],
    [
      'replaceAt past the end',
      [1],
      (s: UniqueSortedDeque<Message>) => s.replaceAt(1, message(9)),
      RangeError,
    ],
  ])('refuses %s', (_case, seqIds, act, kind) => {
    const store = storeOf(...seqIds.map((n) => message(n)));
    expect(() => act(store)).toThrow(kind);
    expect(store.length).toBe(seqIds.length);
  });

  it.each([
    ['an empty store', [], -1],
    ['no match', [1, 2, 3], -1],
    ['the first match in ascending order', [30, 10, 20], 1],
  ])('indexWhere on %s', (_case, seqIds, expected) => {
    const store = storeOf(...seqIds.map((n) => message(n)));
    expect(store.indexWhere((m) => m.seqId >= 20)).toBe(expected);
  });

  // Removal comes before insertion. Replacing index 1 with another 20 therefore meets no
  // duplicate, while replacing index 0 with 30 first removes 10, then drops the new 30 and leaves
  // two elements.
  it.each([
    ['moves the new element to its own place', 0, message(25, 'new'), ['m20', 'new', 'm30']],
    [
      'takes the place of an element with the same seqId',
      1,
      message(20, 'new'),
      ['m10', 'new', 'm30'],
    ],
    ['drops a new element equal to a different held one', 0, message(30, 'new'), ['m20', 'm30']],
  ])('replaceAt %s', (_case, index, next, expected) => {
    const store = storeOf(message(10), message(20), message(30));
    store.replaceAt(index, next);
    expect(contents(store)).toEqual(expected);
    expect(store.length).toBe(expected.length);
  });

  it('agrees with a sorted, de-duplicated copy over many blocks of shuffled input', () => {
    const random = seededRandom(17);
    const store = new UniqueSortedDeque<number>((a, b) => a - b);
    const reference = new Set<number>();
    for (let i = 0; i < 5000; i++) {
      // Mostly growing values with a few late and repeated ones, like a chat with history pages.
      const value = random() < 0.25 ? Math.floor(random() * 3000) : i * 2;
      // The reference must be asked before it takes the value, otherwise every add would look like
      // a repeat.
      expect(store.add(value)).toBe(!reference.has(value));
      reference.add(value);
    }
    const sorted = [...reference].sort((a, b) => a - b);
    expect(store.toArray()).toEqual(sorted);
    expect(store.length).toBe(sorted.length);
    // At most 5000 values go in, so index 2500 is located from the back of the blocks, while 0 and
    // 1 are located from the front.
    for (const index of [0, 1, 700, 2500, sorted.length - 1]) {
      expect(store.elementAt(index)).toBe(sorted[index]);
    }
    const at = store.indexWhere((v) => v > 4000);
    expect(at).toBe(sorted.findIndex((v) => v > 4000));
    // All held values are zero or more, so -1 moves to the front and the length stays the same.
    store.replaceAt(at, -1);
    expect(store.first()).toBe(-1);
    expect(store.toArray()).toEqual([-1, ...sorted.filter((_, i) => i !== at)]);
  });
});

describe('seq ids made by this client', () => {
  it('never repeat or go back, even within one millisecond or when the clock steps back', () => {
    const now = 1_800_000_000_000;
    // The calls run in array order and each id depends on those before it, including the call
    // whose clock is 5000 ms behind.
    const ids = [now, now, now, now - 5000, now + 10].map((t) => Message.nextSeqId(t));
    // Dropping the first id shifts the indexes by one, so ids[i] is the id made just before id.
    expect(ids.slice(1).every((id, i) => id > ids[i]!)).toBe(true);
    expect(ids[0]).toBeGreaterThanOrEqual(now);
    // The clock wins if it is ahead; otherwise the id is one above the previous. Starting from
    // now, four ids reach now + 3, so the fifth is now + 10.
    expect(ids[4]).toBe(Math.max(now + 10, ids[3]! + 1));
  });

  // This time must lie beyond the ids made above, or the result would be the last id plus one.
  it('are whole milliseconds of the clock when time moves on', () => {
    const later = 1_900_000_000_000.7;
    expect(Message.nextSeqId(later)).toBe(Math.floor(later));
  });
});
