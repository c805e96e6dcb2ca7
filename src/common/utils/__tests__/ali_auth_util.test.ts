import { aliAuthStandIn } from '@/common/sdk/ali_auth';
import { AliAuthUtil } from '@/common/utils/ali_auth_util';
import { Env } from '@/config/env';

describe('AliAuthUtil.start', () => {
  beforeEach(() => aliAuthStandIn().reset());
  afterEach(() => Env.unload());

  it.each([
    ['the environment file was not loaded', undefined],
    ['the iOS key is missing', { AliAuthAndroidSecret: 'a', JPushAppKey: 'j' }],
    ['the Android key is missing', { AliAuthIosSecret: 'i' }],
  ])('starts nothing when %s', async (_name, values) => {
    // Skipped for undefined, which keeps the environment unloaded; that is a different case from a
    // loaded one lacking a key.
    if (values) await Env.load(values);
    expect(await AliAuthUtil.start(() => undefined)).toBe(false);
    expect(aliAuthStandIn().handler).toBeUndefined();
    expect(aliAuthStandIn().lastConfig).toBeUndefined();
  });

  it('hands both keys and the alert page over, with links to the hosted terms', async () => {
    await Env.load({ AliAuthIosSecret: 'ios', AliAuthAndroidSecret: 'android' });
    expect(await AliAuthUtil.start(() => undefined)).toBe(true);
    expect(aliAuthStandIn().lastConfig).toMatchObject({
      iosSk: 'ios',
      androidSk: 'android',
      isDebug: false,
      pageType: 'alert',
      changeBtnTitle: '换其他手机号验证',
      privacyOperatorColor: '#00CC88',
    });
    // Only the end of the address is matched, so the test does not depend on the host in use.
    expect(aliAuthStandIn().lastConfig?.privacyOne[1]).toMatch(/\/h5\/UserAgreement\.html$/);
  });

  it('stop closes the page and detaches the handler', async () => {
    await Env.load({ AliAuthIosSecret: 'ios', AliAuthAndroidSecret: 'android' });
    await AliAuthUtil.start(() => undefined);
    AliAuthUtil.stop();
    expect(aliAuthStandIn().handler).toBeUndefined();
  });
});
