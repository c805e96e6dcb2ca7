import { UserInfoNotifier } from '@/providers/states/user/user_info_notifier';
import { overrideSettings, settings } from '@/config/settings';
import { StorageManager } from '@/server/manager/storage/storage_manager';
import { overlayStore } from '@/widgets/overlay/overlay_store';

import { useStandIn } from '../../../../../test/stand_in';

// Node has no React Native networking; the browser form (a Blob part) is what Node can send.
jest.mock('@/common/utils/upload_form', () => jest.requireActual('@/common/utils/upload_form.web'));

const jpeg = () => ({
  uri: `data:image/jpeg;base64,${Buffer.from('ffd8ffe000104a464946', 'hex').toString('base64')}`,
  name: 'card.jpg',
});
const toast = () => overlayStore.getState().toast;

describe('StorageManager.uploadFile against the stand-in', () => {
  const standIn = useStandIn();
  const session = () => UserInfoNotifier._getInstance();
  const upload = () => StorageManager._getInstance().uploadFile(jpeg(), { quality: 80 });

  beforeEach(() => {
    const user = [...standIn.server.store.users.values()][0]!;
    // The token comes from the server's own store and goes straight into the session, so no login
    // call has to run first.
    session().token = standIn.server.store.issueToken(user.userId);
    session().hasLogged = true;
    // The overlay store outlives a single test; an error toast left by an earlier one would break
    // the check for no toast after a success.
    overlayStore.setState({ toast: undefined });
  });

  afterEach(() => {
    session().token = '';
    session().hasLogged = false;
  });

  it('answers the stored file’s address', async () => {
    const url = await upload();
    expect(url).toMatch(/\/files\/[0-9a-f]+\.jpg$/);
    expect(toast()).toBeUndefined();
  });

  it.each<[string, () => void, string]>([
    [
      'code 500000 shows the fixed text, not the server’s',
      () => standIn.server.control.force('/api/file/upload', { code: 500000, msg: 'disk full' }),
      '文件上传失败',
    ],
    [
      'another code shows the server’s message',
      () => standIn.server.control.force('/api/file/upload', { code: 400100, msg: '图片过大' }),
      '图片过大',
    ],
    [
      'a success without an address is a failed upload',
      () => standIn.server.control.force('/api/file/upload', { code: 200000, msg: 'ok' }),
      '文件上传失败',
    ],
  ])('answers false when %s', async (_name, arrange, shown) => {
    arrange();
    expect(await upload()).toBe(false);
    expect(toast()).toMatchObject({ text: shown, kind: 'error' });
  });

  it('answers false with the network message when the server is unreachable', async () => {
    const base = settings.apiBaseUrl;
    // Settings are shared by the whole test file, so the finally block puts the old address back
    // even when the expectation in between fails.
    overrideSettings({ apiBaseUrl: 'http://127.0.0.1:9' });
    try {
      expect(await upload()).toBe(false);
    } finally {
      overrideSettings({ apiBaseUrl: base });
    }
    expect(toast()).toMatchObject({ text: '网络异常，请检查网络设置', kind: 'error' });
  });

  it('signs nobody out on a 401', async () => {
    standIn.server.control.force('/api/file/upload', { code: 401, msg: '登录已过期' });
    // The 401 is an ordinary failed upload here: false comes back, while login flag and token stay
    // as they were.
    expect(await upload()).toBe(false);
    expect(session().hasLogged).toBe(true);
    expect(session().token).not.toBe('');
  });
});
