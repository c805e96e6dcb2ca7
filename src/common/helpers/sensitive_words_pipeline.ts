/**
 * The start-up pipeline of the forbidden-word list: packaged list → newer list from the server
 * (by MD5) → SQLite table → the in-memory trie of the check (`sensitive_check_helper`). It comes
 * with the code that follows the first frame, so the database does not load with the app's
 * first screen.
 */
import { DatabaseUtil } from '@/common/utils/database_util';
import { LocalFileUtil } from '@/common/utils/local_file_util';
import { LoggerUtil } from '@/common/utils/logger_util';
import { SharedUtil } from '@/common/utils/shared_util';
import { AppInfoManager } from '@/server/manager/app/app_info_manager';

import { EncryptHelper } from './encrypt_helper';
import { SENSITIVE_WORDS_ASSET_PATH } from './sensitive_words_asset';
import type { Trie } from './trie';

export const SENSITIVE_WORDS_MD5_KEY = 'sensitive_words_md5';
export const SENSITIVE_WORDS_PATH_KEY = 'sensitive_words_path';
/** A download lands here first and replaces the list file only once its digest is right. */
const PARTIAL_SUFFIX = '.part';

/**
 * One run: the list in use goes into the table when it changed, and from the table into `trie`
 * unless the trie already holds it. A newer server list is downloaded to `downloadPath`.
 */
export async function runSensitiveWordsPipeline(trie: Trie, downloadPath: string): Promise<void> {
  const prefs = SharedUtil._getInstance();
  const databaseUtil = DatabaseUtil.instance;
  const database = await databaseUtil.sensitiveDatabase;

  let path = await prefs.getString(SENSITIVE_WORDS_PATH_KEY);
  let changed = false;
  if (!path) {
    path = SENSITIVE_WORDS_ASSET_PATH;
    await prefs.saveString(SENSITIVE_WORDS_PATH_KEY, path);
    const localMd5 = await EncryptHelper.computeAssetsFileMd5();
    await prefs.saveString(SENSITIVE_WORDS_MD5_KEY, localMd5);
    LoggerUtil.d(`localFileMd5:${localMd5}`);
    changed = true;
  }

  const remoteMd5 = await serverDigest();
  const localMd5 = await prefs.getString(SENSITIVE_WORDS_MD5_KEY);
  if (remoteMd5 !== '' && remoteMd5 !== localMd5) {
    LoggerUtil.d('remoteMd5 != localMd5');
    const downloaded = await downloadVerified(remoteMd5, downloadPath);
    if (downloaded) {
      path = downloaded;
      await prefs.saveString(SENSITIVE_WORDS_MD5_KEY, remoteMd5);
      await prefs.saveString(SENSITIVE_WORDS_PATH_KEY, path);
      changed = true;
    }
  }

  if (changed) {
    LoggerUtil.d('更新本地敏感词库');
    if (path === SENSITIVE_WORDS_ASSET_PATH) {
      await databaseUtil.loadSensitiveWordsFromAssets(database);
    } else {
      await databaseUtil.loadSensitiveWordsFromFile(database, path);
    }
  }
  if (!changed && trie.root.children.size > 0) return;

  LoggerUtil.d('加载敏感词到 Trie');
  for (const word of await databaseUtil.readAllWords(database)) trie.insert(word);
}

/** An unreadable digest answer counts as no news, so the list in use stays and gets loaded. */
async function serverDigest(): Promise<string> {
  try {
    return await AppInfoManager.getSensitiveWordsMd5();
  } catch (error) {
    LoggerUtil.e(`remoteMd5: ${String(error)}`);
    return '';
  }
}

/**
 * Downloads the server's list and answers its path once its bytes hash to `expectedMd5`; on any
 * failure answers null and the previous list and digest stay, so the next start tries again.
 */
async function downloadVerified(expectedMd5: string, finalPath: string): Promise<string | null> {
  const partialPath = finalPath + PARTIAL_SUFFIX;
  try {
    await LocalFileUtil.remove(partialPath);
    await AppInfoManager.downloadSensitiveWordsFile(partialPath);
    if (!(await LocalFileUtil.exists(partialPath))) {
      LoggerUtil.e('敏感词文件下载失败');
      return null;
    }
    const bytes = await LocalFileUtil.readBytes(partialPath);
    const actual = EncryptHelper.computeBytesMd5(bytes);
    if (actual !== expectedMd5) {
      LoggerUtil.e(`敏感词文件校验失败: ${actual} != ${expectedMd5}`);
      return null;
    }
    await LocalFileUtil.write(finalPath, bytes);
    return finalPath;
  } catch (error) {
    LoggerUtil.e(`敏感词文件下载失败: ${String(error)}`);
    return null;
  } finally {
    await LocalFileUtil.remove(partialPath).catch(() => undefined);
  }
}
