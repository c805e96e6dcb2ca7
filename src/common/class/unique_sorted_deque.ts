/**
 * An ordered set: elements stay sorted by the comparison given to the constructor, and an
 * element that compares equal to a held one is dropped (the held one stays).
 *
 * It is kept as a list of sorted blocks of bounded size rather than as one tree: inserting is a
 * binary search over the blocks and one within a block, appending past the largest element (the
 * usual case, a newer message) touches only the last block, and reading in order or by position
 * walks plain arrays.
 */
export type Comparison<T> = (a: T, b: T) => number;

const BLOCK_SIZE = 256;

export class UniqueSortedDeque<T> implements Iterable<T> {
  private blocks: T[][] = [];
  private size = 0;

  constructor(private readonly compare: Comparison<T>) {}

  get length(): number {
    return this.size;
  }

  get isEmpty(): boolean {
    return this.size === 0;
  }

  /** Inserts the element unless an equal one is held; answers whether it was inserted. */
  add(element: T): boolean {
    const blocks = this.blocks;
    if (blocks.length === 0) {
      blocks.push([element]);
      this.size = 1;
      return true;
    }
    const last = blocks[blocks.length - 1]!;
    const order = this.compare(element, last[last.length - 1]!);
    if (order > 0) {
      if (last.length < BLOCK_SIZE) last.push(element);
      else blocks.push([element]);
      this.size += 1;
      return true;
    }
    if (order === 0) return false;
    const b = this.blockFor(element);
    const block = blocks[b]!;
    const at = this.insertionPoint(block, element);
    if (at < 0) return false;
    block.splice(at, 0, element);
    this.size += 1;
    if (block.length > BLOCK_SIZE * 2) blocks.splice(b + 1, 0, block.splice(BLOCK_SIZE));
    return true;
  }

  /** The smallest element; an empty store has none. */
  first(): T {
    const block = this.blocks[0];
    if (!block) throw new Error('Bad state: No element');
    return block[0]!;
  }

  /** The element at that position in ascending order. */
  elementAt(index: number): T {
    const [b, i] = this.locate(index);
    return this.blocks[b]![i]!;
  }

  /** The position of the first element, in ascending order, that passes the test; -1 if none. */
  indexWhere(test: (element: T) => boolean): number {
    let index = 0;
    for (const element of this) {
      if (test(element)) return index;
      index += 1;
    }
    return -1;
  }

  /**
   * Removes the element at that position, then inserts the new one at its own sorted place; when
   * another held element equals the new one, the new one is dropped (one element fewer).
   */
  replaceAt(index: number, element: T): void {
    const [b, i] = this.locate(index);
    const block = this.blocks[b]!;
    block.splice(i, 1);
    this.size -= 1;
    if (block.length === 0) this.blocks.splice(b, 1);
    this.add(element);
  }

  toArray(): T[] {
    return this.blocks.flat();
  }

  /** In ascending order, over a copy: changing the store while iterating is safe. */
  [Symbol.iterator](): Iterator<T> {
    return this.toArray()[Symbol.iterator]();
  }

  /** The block that holds, or would hold, the element: the first whose largest is not smaller. */
  private blockFor(element: T): number {
    const blocks = this.blocks;
    let low = 0;
    let high = blocks.length - 1;
    while (low < high) {
      const middle = (low + high) >>> 1;
      const block = blocks[middle]!;
      if (this.compare(block[block.length - 1]!, element) < 0) low = middle + 1;
      else high = middle;
    }
    return low;
  }

  /** Where the element goes in the block; -1 when an equal element is held there. */
  private insertionPoint(block: T[], element: T): number {
    let low = 0;
    let high = block.length;
    while (low < high) {
      const middle = (low + high) >>> 1;
      const order = this.compare(block[middle]!, element);
      if (order === 0) return -1;
      if (order < 0) low = middle + 1;
      else high = middle;
    }
    return low;
  }

  private locate(index: number): [number, number] {
    if (!Number.isInteger(index) || index < 0 || index >= this.size) {
      throw new RangeError(`Index out of range: ${index} (length ${this.size})`);
    }
    const blocks = this.blocks;
    // From whichever end is nearer: a chat mostly reads its newest rows.
    if (index >= this.size / 2) {
      let end = this.size;
      for (let b = blocks.length - 1; ; b--) {
        const start = end - blocks[b]!.length;
        if (index >= start) return [b, index - start];
        end = start;
      }
    }
    let start = 0;
    for (let b = 0; ; b++) {
      const length = blocks[b]!.length;
      if (index < start + length) return [b, index - start];
      start += length;
    }
  }
}
