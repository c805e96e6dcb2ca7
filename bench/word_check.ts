// The word filter's cost: building the trie from a SQLite table of 20,000 words, and checking
// 10,000 texts with it against an Aho–Corasick matcher on the same data.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

import Database from 'better-sqlite3';
import AhoCorasick from 'modern-ahocorasick';

import { Trie } from '../src/common/helpers/trie';
import { seededRandom } from '../test/seeded_random';

/**
 * Random words go into a temporary SQLite table, from which the trie is built several times under
 * the clock. The trie and the reference matcher then answer the same texts, and their answers are
 * compared one by one as well as timed. Words and texts come from one seeded stream, so the order
 * of the generating calls shapes the data. The reported times are medians, and the folder is
 * removed at the end.
 */
const WORDS = 20_000;
const TEXTS = 10_000;
const HOLDING_SHARE = 0.05;
const BUILD_GOAL_MS = 100;
const RATIO_GOAL = 1.0;
const RUNS = 3;

const rand = seededRandom(20260521);
/**
 * Both ends are included: between(2, 6) scales by 5 and adds 0 to 4 to the low end.
 */
const between = (low: number, high: number) => low + Math.floor(rand() * (high - low + 1));
/** Common CJK ideographs. */
const hanzi = () => String.fromCharCode(between(0x4e00, 0x9fa5));
const hanziText = (length: number) => Array.from({ length }, hanzi).join('');

function generateWords(): string[] {
  const words = new Set<string>();
  // The set drops repeated words, so the loop runs until 20,000 distinct ones exist.
  while (words.size < WORDS) words.add(hanziText(between(2, 6)));
  return [...words];
}

function generateTexts(words: readonly string[]): string[] {
  return Array.from({ length: TEXTS }, () => {
    const length = between(50, 500);
    // About 500 of the 10,000 texts get a planted word. The others may still contain one by
    // chance, so the number of holding texts is counted from the answers.
    if (rand() >= HOLDING_SHARE) return hanziText(length);
    const word = words[between(0, words.length - 1)] ?? '';
    // The word replaces part of the text's length: for length 50 and a word of 4 placed at 46, the
    // parts are 46 + 4 + 0. Texts have at least 50 characters and words at most 6, so it fits.
    const at = between(0, length - word.length);
    return hanziText(at) + word + hanziText(Math.max(0, length - at - word.length));
  });
}

function median(values: number[]): number {
  // Sorts a copy, leaving the caller's run order intact; main still prints the first build time
  // from it.
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

/** The same table the app keeps, filled the same way: one transaction. */
function fillTable(file: string, words: readonly string[]): Database.Database {
  const db = new Database(file);
  db.exec('CREATE TABLE sensitive_words(id INTEGER PRIMARY KEY, word TEXT)');
  const insert = db.prepare('INSERT OR REPLACE INTO sensitive_words (word) VALUES (?)');
  // db.transaction only wraps the function; the trailing call runs it, with a single commit for
  // all the inserts.
  db.transaction(() => words.forEach((w) => insert.run(w)))();
  return db;
}

function buildFromTable(db: Database.Database): Trie {
  const trie = new Trie();
  // The query lies inside the timed build, so the goal covers reading the rows as well as
  // inserting them.
  const rows = db.prepare('SELECT word FROM sensitive_words').all() as { word: string }[];
  for (const row of rows) trie.insert(row.word);
  return trie;
}

function timeChecks(check: (text: string) => boolean, texts: readonly string[]) {
  // Answers are kept by text index so the two matchers can be compared text by text.
  const answers = new Array<boolean>(texts.length);
  const started = performance.now();
  for (let i = 0; i < texts.length; i++) answers[i] = check(texts[i] ?? '');
  return { ms: performance.now() - started, answers };
}

function main(): void {
  const folder = mkdtempSync(join(tmpdir(), 'word-check-'));
  try {
    const words = generateWords();
    const texts = generateTexts(words);
    const db = fillTable(join(folder, 'sensitive_words.db'), words);

    const buildTimes: number[] = [];
    let trie = new Trie();
    for (let run = 0; run < RUNS; run++) {
      const started = performance.now();
      // The trie of the last run is the one used for the checks; it is held in memory, so the
      // database can be closed first.
      trie = buildFromTable(db);
      buildTimes.push(performance.now() - started);
    }
    db.close();
    // Built straight from the word list and not timed; only its matching enters the ratio.
    const theirs = new AhoCorasick(words);

    const ours = (text: string) => trie.containsSensitiveWord(text);
    const reference = (text: string) => theirs.match(text);
    // Warm both up on the same data before measuring.
    timeChecks(ours, texts);
    timeChecks(reference, texts);
    const ourTimes: number[] = [];
    const theirTimes: number[] = [];
    let disagreements = 0;
    let holding = 0;
    for (let run = 0; run < RUNS; run++) {
      const a = timeChecks(ours, texts);
      const b = timeChecks(reference, texts);
      ourTimes.push(a.ms);
      theirTimes.push(b.ms);
      // Overwritten on every run, so the printed counts are those of the last one.
      disagreements = a.answers.filter((answer, i) => answer !== b.answers[i]).length;
      holding = a.answers.filter(Boolean).length;
    }

    const build = median(buildTimes);
    const ourMs = median(ourTimes);
    const theirMs = median(theirTimes);
    const ratio = ourMs / theirMs;
    console.log(`words in the table: ${WORDS}; texts: ${TEXTS} (${holding} hold a listed word)`);
    console.log(
      `trie build from SQLite: ${build.toFixed(1)} ms, first run ${buildTimes[0]?.toFixed(1)} ms (goal ≤ ${BUILD_GOAL_MS} ms)`,
    );
    console.log(`check, our Trie: ${ourMs.toFixed(1)} ms`);
    console.log(`check, modern-ahocorasick: ${theirMs.toFixed(1)} ms`);
    console.log(`disagreements: ${disagreements}`);
    // A disagreement is a wrong answer of the filter; a missed time goal is only reported.
    if (disagreements > 0) process.exitCode = 1;
    console.log(`goals met: build ${build <= BUILD_GOAL_MS}, ratio ${ratio <= RATIO_GOAL}`);
    console.log(`ratio: ${ratio.toFixed(3)}`);
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

main();
