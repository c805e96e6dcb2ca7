import { UserManagerApi } from '@/server/api/user/user_manager_api';

import { useStandIn } from '../../../../../test/stand_in';
import type { WechatResponse } from '../wechat_sdk';
import { WechatStandIn } from '../wechat_stand_in';

/**
 * The returned array fills as responses arrive, so the same reference can be checked again after
 * each step.
 */
function listen(standIn: WechatStandIn): WechatResponse[] {
  const answers: WechatResponse[] = [];
  standIn.addResponseListener((response) => answers.push(response));
  return answers;
}

describe('the WeChat stand-in', () => {
  const standIn = useStandIn();
  afterEach(() => jest.useRealTimers());

  it('answers by itself when set to, with a code of an account the server has not bound', async () => {
    jest.useFakeTimers();
    const wechat = new WechatStandIn({ answerAfterMs: 1500 });
    const answers = listen(wechat);
    await wechat.sendAuth({ scope: 'snsapi_userinfo', state: 's1' });
    // 1499 ms stops just short of the 1500 ms delay; the single millisecond further down completes
    // it.
    jest.advanceTimersByTime(1499);
    expect(answers).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(answers).toEqual([
      { kind: 'auth', errCode: 0, code: wechat.selfAnswerCode, state: 's1' },
    ]);
    // The login request below runs on the real clock, so it cannot hang on a timer nobody
    // advances.
    jest.useRealTimers();

    // The server takes the code and asks for the phone to bind it to.
    const envelope = (await UserManagerApi.loginWithWechat({
      code: wechat.selfAnswerCode,
    })) as { code: number; msg: string };
    expect(envelope.msg).toBe('请绑定手机号');
    expect(standIn.server.store.wechatAccounts.has(wechat.selfAnswerCode)).toBe(false);
  });

  it('leaves the answer to a test that raises one, and answers nothing unless set to', async () => {
    jest.useFakeTimers();
    const selfAnswering = new WechatStandIn({ answerAfterMs: 1500 });
    const driven = listen(selfAnswering);
    await selfAnswering.sendAuth({ scope: 'snsapi_userinfo', state: 's2' });
    // Raised before the 1500 ms are up. The 10,000 ms below go well past them, so a single entry
    // in `driven` shows that the automatic answer did not follow.
    selfAnswering.raiseResponse({ kind: 'auth', errCode: -2, state: 's2' });
    const silent = new WechatStandIn();
    const none = listen(silent);
    await silent.sendAuth({ scope: 'snsapi_userinfo', state: 's3' });
    jest.advanceTimersByTime(10_000);
    expect(driven).toEqual([{ kind: 'auth', errCode: -2, state: 's2' }]);
    expect(none).toEqual([]);
  });
});
