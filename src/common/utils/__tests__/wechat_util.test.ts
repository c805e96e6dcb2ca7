/*
 * Tests the sign-in round trip with WeChat through an SDK double. A listener is registered, an
 * authorisation request goes out with a random state, and the test raises the response itself.
 * Only an answer carrying that state reaches the callback, and only once. Other cases cover a
 * missing app and the configured ids.
 */
import { callsOf, clearSdkCalls, sdkCalls } from '@/common/sdk/stand_in_log';
import { wechatStandIn } from '@/common/sdk/wechat';
import { LoggerUtil } from '@/common/utils/logger_util';
import { ToastUtil } from '@/common/utils/toast_util';
import { WechatUtil } from '@/common/utils/wechat_util';
import { Env, ENV_KEYS } from '@/config/env';

const wechat = wechatStandIn();

describe('WeChat sign-in', () => {
  let toasts: jest.SpyInstance;

  beforeEach(async () => {
    jest.spyOn(LoggerUtil, 'e').mockImplementation(() => undefined);
    toasts = jest.spyOn(ToastUtil, 'show').mockImplementation(() => undefined);
    // Each key gets the value "test-" plus its name, which is how the last test can tell which
    // setting was passed on.
    await Env.load(Object.fromEntries(ENV_KEYS.map((key) => [key, `test-${key}`])));
    wechat.reset();
    WechatUtil.reset();
    clearSdkCalls();
  });

  afterEach(() => jest.restoreAllMocks());

  async function authorise(callback: (code: string) => void): Promise<string> {
    // Listening comes before the request, so no answer can arrive without a receiver.
    WechatUtil.listenWeChatResponse(callback);
    expect(await WechatUtil.openWeChatAuthBy()).toBe(true);
    return wechat.lastAuthState!;
  }

  it('asks with a fresh random state each time', async () => {
    const first = await authorise(() => undefined);
    const second = await authorise(() => undefined);
    // 32 hexadecimal digits are 128 bits, enough that states neither repeat nor can be guessed.
    expect(first).toMatch(/^[0-9a-f]{32}$/);
    expect(second).not.toBe(first);
    expect(sdkCalls.find((c) => c.method === 'sendAuth')?.args[0]).toMatchObject({
      scope: 'snsapi_userinfo',
    });
  });

  it.each([
    ['a code with our state', (state: string) => ({ errCode: 0, code: 'C1', state }), ['C1']],
    ['a refusal', (state: string) => ({ errCode: -4, state }), ['']],
    ['an empty code, as a cancel', (state: string) => ({ errCode: 0, code: '', state }), ['']],
    ['a code with another state', () => ({ errCode: 0, code: 'C2', state: 'forged' }), []],
    ['a code without a state', () => ({ errCode: 0, code: 'C3' }), []],
  ])('hands on %s', async (_case, answer, expected) => {
    const codes: string[] = [];
    const state = await authorise((code) => codes.push(code));
    wechat.raiseResponse({ kind: 'auth', ...answer(state) });
    // A refusal or empty code calls back with an empty string, so the caller can stop waiting. A
    // missing or foreign state leads to no call at all.
    expect(codes).toEqual(expected);
  });

  it('answers one request once, ignores other responses, and keeps one listener', async () => {
    const first: string[] = [];
    const second: string[] = [];
    WechatUtil.listenWeChatResponse((code) => first.push(code));
    // Listening again replaces the first callback, which is why its list stays empty below.
    const state = await authorise((code) => second.push(code));
    expect(wechat.listeners.size).toBe(1);
    // A response of another kind must not use up the pending request; the sign-in answer after it
    // still counts.
    wechat.raiseResponse({ kind: 'share', errCode: 0 });
    wechat.raiseResponse({ kind: 'auth', errCode: 0, code: 'C1', state });
    // The identical answer is ignored the second time because its state has already been spent.
    wechat.raiseResponse({ kind: 'auth', errCode: 0, code: 'C1', state });
    expect([first, second]).toEqual([[], ['C1']]);
    WechatUtil.removeWeChatResponse();
    expect(wechat.listeners.size).toBe(0);
  });

  it('says "请先安装微信" and answers false when WeChat is missing', async () => {
    wechat.installed = false;
    expect(await WechatUtil.openWeChatAuthBy()).toBe(false);
    await WechatUtil.openCustomerServiceChat();
    expect(toasts.mock.calls).toEqual([['请先安装微信'], ['请先安装微信']]);
    // Both calls stop after the installation check, so no request reaches the SDK.
    expect(callsOf('wechat')).toEqual(['isInstalled', 'isInstalled']);
  });

  it('registers with the configured app id and opens the configured service chat', async () => {
    WechatUtil.init();
    await WechatUtil.openCustomerServiceChat();
    expect(sdkCalls.map((c) => [c.method, c.args[0]])).toEqual([
      ['register', expect.objectContaining({ appId: 'test-WeChatAppID' })],
      ['isInstalled', undefined],
      [
        'openCustomerServiceChat',
        { corpId: 'test-CustomerServiceChatID', url: 'test-CustomerServiceChatUrl' },
      ],
    ]);
  });
});
