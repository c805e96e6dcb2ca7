import type { Store } from './store';

/**
 * The server's word list: longer than the one the client ships with, so a first start with a
 * network downloads it.
 */
export const SEED_SENSITIVE_WORDS = [
  '赌博',
  '代开发票',
  '枪支弹药',
  '办证刻章',
  '网络刷单',
  '高利贷',
  '替考',
  '代写论文',
].join('\n');

export function seedApp(store: Store): void {
  store.sensitiveWords = `${SEED_SENSITIVE_WORDS}\n`;
  store.aiModels.push(
    {
      id: 'm1',
      llmId: 'l1',
      llmName: 'campus-tutor',
      nickName: '小书童',
      createTime: '2026-09-01 08:00:00',
      updateTime: '2026-09-01 08:00:00',
    },
    { id: 'm2', llmId: 'l2', llmName: 'campus-tutor-lite', nickName: '小书童（轻量）' },
  );
  store.latestRelease = {
    updateStatus: 0,
    versionCode: 1,
    versionName: '1.0.0',
    modifyContent: '',
    downloadUrl: '',
    apkSize: 0,
    apkMd5: '',
  };
}
