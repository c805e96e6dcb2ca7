/**
 * The word list that ships with the app, used until the server offers a newer one. It is kept
 * as a module rather than a bundled file so that every target (device, web, tests) reads the
 * same bytes without a file system.
 */
export const SENSITIVE_WORDS_ASSET_PATH = 'assets/txt/sensitive_words.txt';

const PACKAGED_WORDS = ['赌博', '代开发票', '枪支弹药', '办证刻章'].join('\n') + '\n';

export async function readSensitiveWordsAsset(): Promise<string> {
  return PACKAGED_WORDS;
}
