/** The character trie the word filter checks texts with; it has no dependencies, so tools can load it alone. */

const NO_CHILDREN: ReadonlyMap<number, TrieNode> = new Map();

/**
 * A node of the trie; children are keyed by one UTF-16 code unit. Most nodes are word ends
 * without children, so a node's map is made only when its first child is added.
 */
export class TrieNode {
  private own?: Map<number, TrieNode>;
  isEnd = false;

  get children(): ReadonlyMap<number, TrieNode> {
    return this.own ?? NO_CHILDREN;
  }

  /** The child for `unit`, added empty when there is none. */
  childFor(unit: number): TrieNode {
    const own = (this.own ??= new Map());
    let next = own.get(unit);
    if (!next) {
      next = new TrieNode();
      own.set(unit, next);
    }
    return next;
  }

  /** Forgets every child (a fresh process starts with an empty trie). */
  clear(): void {
    this.own = undefined;
    this.isEnd = false;
  }
}

export class Trie {
  readonly root = new TrieNode();

  insert(word: string): void {
    let node = this.root;
    for (let i = 0; i < word.length; i++) node = node.childFor(word.charCodeAt(i));
    node.isEnd = true;
  }

  /** True when some listed word occurs in `text`: exact code units, no folding of any kind. */
  containsSensitiveWord(text: string): boolean {
    const root = this.root.children;
    const length = text.length;
    for (let i = 0; i < length; i++) {
      let node = root.get(text.charCodeAt(i));
      for (let j = i + 1; node !== undefined; j++) {
        if (node.isEnd) return true;
        if (j >= length) break;
        node = node.children.get(text.charCodeAt(j));
      }
    }
    return false;
  }
}
