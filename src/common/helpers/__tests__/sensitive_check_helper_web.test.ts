/*
 * Runs the word filter's start-up with the web file utility swapped in, to show that download,
 * digest check and database load also work without a documents directory.
 */
import { SensitiveCheckHelper } from '@/common/helpers/sensitive_check_helper';
import { DatabaseUtil } from '@/common/utils/database_util';
import { SharedUtil } from '@/common/utils/shared_util';

import { useStandIn } from '../../../../test/stand_in';

// The web build keeps the downloaded word file in memory instead of a documents directory.
jest.mock('@/common/utils/local_file_util', () =>
  jest.requireActual('@/common/utils/local_file_util.web'),
);

describe('the word filter on the web build', () => {
  const standIn = useStandIn();

  beforeEach(async () => {
    SensitiveCheckHelper._resetForTests();
    SharedUtil._resetForTests();
    await DatabaseUtil._resetForTests();
  });

  it('downloads the server’s list into memory and loads it into the database', async () => {
    const path = await SensitiveCheckHelper.getDownloadFilePath();
    // The memory scheme proves that the mock took effect; the device utility would answer a
    // different path.
    expect(path).toBe('memory://documents/sensitive_words.txt');
    await SensitiveCheckHelper.init();
    expect(standIn.server.store.sensitiveWordsDownloads).toBe(1);
    expect(await SharedUtil._getInstance().getString('sensitive_words_path')).toBe(path);
    // The forbidden word sits inside a longer text, so this also covers the trie filled from the
    // table.
    expect(await SensitiveCheckHelper.checkSensitiveWord('帮忙代写论文')).toBe(false);
  });
});
