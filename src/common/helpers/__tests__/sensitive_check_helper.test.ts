import { createHash } from 'node:crypto';

import { EncryptHelper } from '@/common/helpers/encrypt_helper';
import { SensitiveCheckHelper, Trie, trie } from '@/common/helpers/sensitive_check_helper';
import {
  readSensitiveWordsAsset,
  SENSITIVE_WORDS_ASSET_PATH,
} from '@/common/helpers/sensitive_words_asset';
import {
  SENSITIVE_WORDS_MD5_KEY,
  SENSITIVE_WORDS_PATH_KEY,
} from '@/common/helpers/sensitive_words_pipeline';
import { DatabaseUtil } from '@/common/utils/database_util';
import { _resetFirstFrameForTests, firstFrameShown } from '@/common/utils/first_frame';
import { LocalFileUtil } from '@/common/utils/local_file_util';
import { SharedUtil } from '@/common/utils/shared_util';
import { overrideSettings, settings } from '@/config/settings';

import { useStandIn } from '../../../../test/stand_in';

const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');
const prefs = () => SharedUtil._getInstance();
const check = (text: string) => SensitiveCheckHelper.checkSensitiveWord(text);

async function tableWords(): Promise<string[]> {
  const database = await DatabaseUtil.instance.sensitiveDatabase;
  return DatabaseUtil.instance.readAllWords(database);
}

/** A new process on the same device: memory gone, preferences file and database kept. */
async function restart(): Promise<void> {
  SensitiveCheckHelper._resetForTests();
  SharedUtil._resetForTests();
  await SharedUtil.initialize();
  // The table has to survive here, because a start whose stored digest is still current builds the
  // trie from it instead of downloading.
  await DatabaseUtil._resetForTests({ keepFile: true });
}

describe('Trie', () => {
  // 代开 is also the start of 代开发票, so 代开发 must match as soon as its second character ends a word,
  // although the longer word is never completed.
  const words = ['赌博', '代开', '代开发票', 'abc', '😀'];
  const filled = () => {
    const t = new Trie();
    words.forEach((w) => t.insert(w));
    return t;
  };

  it.each<[string, string, boolean]>([
    ['a word between other characters', '这里有赌博的内容', true],
    ['a word at the very end', '请勿赌博', true],
    ['a shorter listed word inside a longer one', '代开发', true],
    ['a prefix of a word only', '代', false],
    ['another letter case', 'ABC', false],
    ['full-width letters', 'ａｂｃ', false],
    ['spaces inside the word', '赌 博', false],
    ['a character outside the basic plane', '你好😀', true],
    ['half of a surrogate pair', '\ud83d', false],
    ['a clean text', '今天天气很好', false],
  ])('%s', (_name, text, expected) => {
    expect(filled().containsSensitiveWord(text)).toBe(expected);
  });

  it('never matches the empty word', () => {
    const t = new Trie();
    // The empty word marks the root itself as a word end; a search that tested the root before
    // consuming a character would then reject every text.
    t.insert('');
    expect(t.root.isEnd).toBe(true);
    expect(t.containsSensitiveWord('abc')).toBe(false);
  });
});

describe('EncryptHelper', () => {
  // The first row pins a literal digest, so it does not depend on the local md5 function; the
  // third has characters outside ASCII, which ties the digest to UTF-8 bytes.
  it.each([
    ['The quick brown fox jumps over the lazy', 'dog', '9e107d9d372bb6826bd81d3542a419d6'],
    ['13800000001', 'campus123', md5('13800000001 campus123')],
    ['13800000001', '密码ü', md5('13800000001 密码ü')],
  ])('digests "%s" + " " + "%s"', (phone, password, expected) => {
    // The password is the first argument but comes second in the digested text, so swapping the
    // two arguments changes the result.
    expect(EncryptHelper.encryptPassword(password, phone)).toBe(expected);
  });

  it('digests the packaged word file', async () => {
    expect(await EncryptHelper.computeAssetsFileMd5()).toBe(md5(await readSensitiveWordsAsset()));
  });
});

describe('SensitiveCheckHelper.init against the stand-in', () => {
  const standIn = useStandIn();
  const serverWords = () => standIn.server.store.sensitiveWords;

  beforeEach(async () => {
    SensitiveCheckHelper._resetForTests();
    SharedUtil._resetForTests();
    await DatabaseUtil._resetForTests();
    // A file left by an earlier test would spoil the later check that a failed download leaves
    // none behind.
    await LocalFileUtil.remove(await SensitiveCheckHelper.getDownloadFilePath());
  });

  it('passes every text before the list is loaded, and the empty text always', async () => {
    expect(await check('赌博')).toBe(true);
    await SensitiveCheckHelper.init();
    expect(await check('')).toBe(true);
    expect(await check('赌博')).toBe(false);
  });

  it('starts after the first frame, and a check made before that waits for the list', async () => {
    _resetFirstFrameForTests();
    const started = SensitiveCheckHelper.init();
    let answer: boolean | undefined;
    // Not awaited here: the check settles only after firstFrameShown() below, so awaiting it at
    // this point would hang the test.
    const checked = check('不要替考').then((ok) => (answer = ok));
    // The pause gives a run that wrongly ignores the first frame time to answer or download before
    // both are checked.
    await new Promise((r) => setTimeout(r, 100));
    expect(answer).toBeUndefined();
    expect(standIn.server.store.sensitiveWordsDownloads).toBe(0);
    firstFrameShown();
    await checked;
    expect(answer).toBe(false);
    await started;
  });

  it('first start online: stores the packaged list, then swaps in the server’s newer one', async () => {
    await SensitiveCheckHelper.init();
    const path = await SensitiveCheckHelper.getDownloadFilePath();
    expect(await prefs().getString(SENSITIVE_WORDS_PATH_KEY)).toBe(path);
    expect(await prefs().getString(SENSITIVE_WORDS_MD5_KEY)).toBe(md5(serverWords()));
    expect(await tableWords()).toEqual(serverWords().trim().split('\n'));
    expect(await check('不要替考')).toBe(false);
    expect(await check('你好')).toBe(true);
  });

  it('first start offline: the packaged list is loaded and its digest stored, nothing downloaded', async () => {
    const base = settings.apiBaseUrl;
    overrideSettings({ apiBaseUrl: 'http://127.0.0.1:9' });
    // The address is shared by the whole module, so it is put back even when init throws.
    try {
      await SensitiveCheckHelper.init();
    } finally {
      overrideSettings({ apiBaseUrl: base });
    }
    expect(await prefs().getString(SENSITIVE_WORDS_PATH_KEY)).toBe(SENSITIVE_WORDS_ASSET_PATH);
    expect(await prefs().getString(SENSITIVE_WORDS_MD5_KEY)).toBe(
      md5(await readSensitiveWordsAsset()),
    );
    // 赌博 is in the packaged list and 替考 only in the server's, so this pair of answers tells which
    // list is loaded.
    expect(await check('赌博')).toBe(false);
    expect(await check('替考')).toBe(true);
    expect(standIn.server.store.sensitiveWordsDownloads).toBe(0);
  });

  it('a start with the digest already stored downloads nothing and builds the trie from the table', async () => {
    await SensitiveCheckHelper.init();
    await restart();
    // The restart emptied the trie, so a listed word passes until init runs again.
    expect(await check('替考')).toBe(true);
    await SensitiveCheckHelper.init();
    // The one download is from the first init; the second start added none.
    expect(standIn.server.store.sensitiveWordsDownloads).toBe(1);
    expect(await check('替考')).toBe(false);
  });

  it.each([
    ['the bytes do not hash to the announced digest', () => ({ md5: 'f'.repeat(32) })],
    ['the download fails', () => null],
  ])(
    'keeps the previous list and digest when %s, and tries again next start',
    async (_name, bad) => {
      const override = bad();
      if (override) {
        // Thirty-two f's cannot match the served bytes, so the file arrives but must be refused;
        // the other case fails at the download itself.
        standIn.server.control.commands.get('sensitive-words-md5')?.(override);
      } else {
        standIn.server.control.force('/api/app/sensitive_words_file', { status: 503 });
      }
      await SensitiveCheckHelper.init();
      const packagedMd5 = md5(await readSensitiveWordsAsset());
      expect(await prefs().getString(SENSITIVE_WORDS_MD5_KEY)).toBe(packagedMd5);
      expect(await prefs().getString(SENSITIVE_WORDS_PATH_KEY)).toBe(SENSITIVE_WORDS_ASSET_PATH);
      expect(await check('赌博')).toBe(false);
      expect(await check('替考')).toBe(true);
      expect(await LocalFileUtil.exists(await SensitiveCheckHelper.getDownloadFilePath())).toBe(
        false,
      );

      standIn.server.control.commands.get('sensitive-words-md5')?.({});
      await restart();
      await SensitiveCheckHelper.init();
      expect(await prefs().getString(SENSITIVE_WORDS_MD5_KEY)).toBe(md5(serverWords()));
      expect(await check('替考')).toBe(false);
    },
  );

  it('takes only the trimmed, non-empty lines of a word file', async () => {
    // Covers spaces around a word, an empty line, a tab with a CRLF ending, a line of blanks only,
    // and a last line without a newline; three words remain, in file order.
    standIn.server.control.commands.get('sensitive-words')?.({
      text: '  替考 \n\n\t高利贷\r\n   \n代写论文',
    });
    await SensitiveCheckHelper.init();
    expect(await tableWords()).toEqual(['替考', '高利贷', '代写论文']);
  });

  it('keeps the old list when a swap is interrupted half-way', async () => {
    await SensitiveCheckHelper.init();
    const before = await tableWords();
    const database = await DatabaseUtil.instance.sensitiveDatabase;
    // More words than one insert statement takes: the first statement lands, the second fails.
    const words = Array.from({ length: 450 }, (_, i) => `新词${i}`).join('\n');
    // Bound before the spy is installed, so the mock can pass calls on to the real method without
    // calling itself.
    const run = database.runAsync.bind(database);
    let inserts = 0;
    const spy = jest.spyOn(database, 'runAsync').mockImplementation((async (...args: unknown[]) => {
      const [sql] = args as [string];
      // The counter moves only for INSERT statements, as the && stops earlier for others; the
      // first insert therefore really runs and the second throws.
      if (sql.startsWith('INSERT') && ++inserts === 2) throw new Error('disk full');
      return (run as (...a: unknown[]) => Promise<unknown>)(...args);
    }) as typeof database.runAsync);
    try {
      await expect(
        DatabaseUtil.instance._loadSensitiveWordsToDatabase(database, words),
      ).rejects.toThrow('disk full');
    } finally {
      spy.mockRestore();
    }
    // Shows that the failure came after new rows had been written, so the unchanged table below
    // means they were undone, not that nothing was tried.
    expect(inserts).toBe(2);
    expect(await tableWords()).toEqual(before);
  });

  it('shares one run between two start-up calls', async () => {
    await Promise.all([SensitiveCheckHelper.init(), SensitiveCheckHelper.init()]);
    // Two separate runs could each have fetched the file; a count of one shows that the second
    // call joined the first.
    expect(standIn.server.store.sensitiveWordsDownloads).toBe(1);
    expect(trie.containsSensitiveWord('替考')).toBe(true);
  });
});
