/**
 * The forbidden-word check for every text other students will read, over the in-memory trie
 * that the start-up pipeline (`sensitive_words_pipeline`) fills. The pipeline's code, with the
 * database, comes with the screens loaded on demand, after the app's first frame: the start-up
 * hands in how it is loaded (`config/routers/on_demand.tsx`), as this layer cannot import it.
 */
import { whenFirstFrameShown } from '@/common/utils/first_frame';
import { LocalFileUtil } from '@/common/utils/local_file_util';
import { LoggerUtil } from '@/common/utils/logger_util';

import type { runSensitiveWordsPipeline } from './sensitive_words_pipeline';
import { Trie } from './trie';

export { Trie, TrieNode } from './trie';

export const DOWNLOAD_FILE_NAME = 'sensitive_words.txt';

/** What a student is told when a text was not sent: it holds a listed word, or it failed. */
export const SEND_FAILED = '发送失败或者包含敏感词';

/** The process-wide trie; empty (every text passes) until the pipeline has filled it. */
export const trie = new Trie();

let running: Promise<void> | undefined;
let loadPipeline: (() => Promise<typeof runSensitiveWordsPipeline>) | undefined;

export class SensitiveCheckHelper {
  /**
   * The start-up pipeline; start it once without waiting for it. It runs once the app's first
   * frame is on screen; a second call before it ends shares the first run. Failures end it
   * quietly: the check then answers with what was loaded.
   */
  static init(): Promise<void> {
    running ??= whenFirstFrameShown()
      .then(async () => {
        if (!loadPipeline) throw new Error('no word-list pipeline was handed in');
        const run = await loadPipeline();
        await run(trie, await SensitiveCheckHelper.getDownloadFilePath());
      })
      .catch((error: unknown) => LoggerUtil.e(`敏感词库加载失败: ${String(error)}`))
      .finally(() => {
        running = undefined;
      });
    return running;
  }

  /** How the pipeline's code is loaded; the start-up hands it in before `init`. */
  static loadPipelineWith(load: () => Promise<typeof runSensitiveWordsPipeline>): void {
    loadPipeline = load;
  }

  /**
   * True when `text` may be sent; the empty text always may. A check made while the pipeline
   * has been started and not ended waits for it, so no text passes for want of the list.
   */
  static async checkSensitiveWord(text: string): Promise<boolean> {
    if (text.length === 0) return true;
    if (running) await running;
    if (trie.containsSensitiveWord(text)) {
      LoggerUtil.d('文本包含敏感词');
      return false;
    }
    LoggerUtil.d('文本合规');
    return true;
  }

  static async getDownloadFilePath(): Promise<string> {
    return LocalFileUtil.documentsPath(DOWNLOAD_FILE_NAME);
  }

  /** Tests start each case with an empty trie, as a fresh process does. */
  static _resetForTests(): void {
    trie.root.clear();
    running = undefined;
  }
}
