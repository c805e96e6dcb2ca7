import { UpdateManager } from '@/common/manager/update_manager';
import { updateStandIn } from '@/common/sdk/update';
import { LoggerUtil } from '@/common/utils/logger_util';
import { ToastUtil } from '@/common/utils/toast_util';

import { useStandIn } from '../../../../test/stand_in';

describe('version conversion', () => {
  // A missing character among the first three becomes 0, while a missing fourth place stays empty,
  // which is why short builds end in a dot. "10234" splits into 1, 0, 2 and the remainder 34.
  it.each([
    ['1023', '1.0.2.3'],
    ['10234', '1.0.2.34'],
    ['102', '1.0.2.'],
    ['12', '1.2.0.'],
    ['1', '1.0.0.'],
    ['', '0.0.0.'],
  ])('%s gives %s', (build, version) => {
    expect(UpdateManager.convertToVersion(build)).toBe(version);
  });
});

describe('update checks against the stand-in', () => {
  const standIn = useStandIn();
  const plugin = updateStandIn();
  let tips: jest.SpyInstance;

  beforeEach(() => {
    jest.spyOn(LoggerUtil, 'd').mockImplementation(() => undefined);
    jest.spyOn(LoggerUtil, 'e').mockImplementation(() => undefined);
    tips = jest.spyOn(ToastUtil, 'showTips').mockImplementation(() => undefined);
    plugin.reset();
  });

  afterEach(() => jest.restoreAllMocks());

  // Leaves out updateStatus, which each test adds to pick the outcome.
  const release = {
    versionCode: 1024,
    versionName: '1.0.3',
    modifyContent: '修复已知问题',
    downloadUrl: 'http://127.0.0.1/app.apk',
    apkSize: 2048,
    apkMd5: 'a'.repeat(32),
  };

  it.each([
    [0, []],
    [1, [{ hasUpdate: true, isForce: false, isIgnorable: true }]],
    [2, [{ hasUpdate: true, isForce: true, isIgnorable: false }]],
  ])('status %i offers %j', async (updateStatus, offered) => {
    standIn.server.store.latestRelease = { updateStatus, ...release };
    await UpdateManager.checkUpdateForAndroidDialog();
    // For status 0 the list is empty, so the plugin must not have been called at all.
    expect(plugin.offered).toEqual(
      offered.map((o) => ({
        ...o,
        versionCode: 1024,
        versionName: '1.0.3',
        updateContent: '修复已知问题',
        downloadUrl: release.downloadUrl,
        apkSize: 2048,
        apkMd5: release.apkMd5,
      })),
    );
    expect(tips).not.toHaveBeenCalled();
  });

  it('the manual check says when there is nothing new, and nothing when the query fails', async () => {
    await UpdateManager.checkUpdateForAndroid();
    expect(tips).toHaveBeenCalledWith('已经是最新版本🎉');
    // Forgets the first call but keeps the toast silenced; otherwise the check after the failed
    // query would still see it.
    tips.mockClear();
    standIn.server.control.force('/api/resource/latest', { code: 500000 });
    await UpdateManager.checkUpdateForAndroid();
    expect(tips).not.toHaveBeenCalled();
    expect(plugin.offered).toEqual([]);
  });

  it('the plugin start runs the silent check; a failed start runs none', async () => {
    standIn.server.store.latestRelease = { updateStatus: 1, ...release };
    UpdateManager.initXUpdate();
    // initXUpdate returns nothing to await, so the result is polled every 5 ms, for about half a
    // second at most.
    for (let i = 0; i < 100 && plugin.offered.length === 0; i++) {
      await new Promise((r) => setTimeout(r, 5));
    }
    expect(plugin.offered).toHaveLength(1);
    plugin.reset();
    // The server still has a release to offer, so an empty list below can only come from the
    // failed start.
    plugin.failStart = new Error('no plugin');
    UpdateManager.initXUpdate();
    // An absence can't be polled for, so the test waits a fixed time in which a check would have
    // shown up.
    await new Promise((r) => setTimeout(r, 100));
    expect(plugin.offered).toEqual([]);
  });
});
