import { UserInfoNotifier } from '@/providers/states/user/user_info_notifier';
import { AppInfoManager } from '@/server/manager/app/app_info_manager';

import { wordListMd5 } from '../../../../../devserver/routes/app';
import { useStandIn } from '../../../../../test/stand_in';
import { recordWire } from '../../../../../test/wire';

describe('AppInfoManager against the stand-in', () => {
  const standIn = useStandIn();
  const session = () => UserInfoNotifier._getInstance();

  // Takes the first stored user and has the server issue the token, so the session and the server
  // agree on who is calling; the id is returned for the assertions.
  function signIn(): string {
    const user = [...standIn.server.store.users.values()][0]!;
    session().token = standIn.server.store.issueToken(user.userId);
    session().hasLogged = true;
    session().currentUser.userId = user.userId;
    return user.userId;
  }

  // The session outlives a single test. Without this reset, the signed-out case below would find a
  // user id left over and send a request.
  afterEach(() => {
    session().token = '';
    session().hasLogged = false;
    session().currentUser.userId = '';
  });

  it('binds the push registration id to the signed-in user', async () => {
    const userId = signIn();
    expect(await AppInfoManager.sendJPushUserRidBind('rid 1/2')).toBe(true);
    expect(standIn.server.store.pushBindings.get(userId)).toBe('rid 1/2');
    // Form encoding turns the space into "+" and the slash into "%2F", while the store above holds
    // the decoded id.
    expect(standIn.server.store.appRequests.at(-1)?.query).toBe('rid=rid+1%2F2');
  });

  it('answers false when the binding is refused', async () => {
    signIn();
    expect(await AppInfoManager.sendJPushUserRidBind('')).toBe(false);
  });

  it('keeps one model per id, at its first position with the later values', async () => {
    const userId = signIn();
    // A second "m1" row: setting an existing Map key replaces the value but keeps its position, so
    // the new name still comes before "m2".
    standIn.server.store.aiModels.push({ id: 'm1', llmName: 'campus-tutor-v2' });
    const models = await AppInfoManager.getUserModelList();
    expect(models.map((m) => [m.id, m.llmName])).toEqual([
      ['m1', 'campus-tutor-v2'],
      ['m2', 'campus-tutor-lite'],
    ]);
    expect(standIn.server.store.appRequests.at(-1)?.query).toBe(`userId=${userId}&flag=false`);
  });

  it('answers an empty model list without asking while nobody is signed in', async () => {
    const sent = await recordWire(standIn.server, async () => {
      expect(await AppInfoManager.getUserModelList()).toEqual([]);
    });
    // A refusal also answers an empty list, so only the empty wire record proves that no request
    // went out.
    expect(sent).toEqual([]);
  });

  it('answers an empty model list when refused, and fails on a numeric value', async () => {
    signIn();
    standIn.server.control.force('/api/llm/all/type', { code: 500000 });
    expect(await AppInfoManager.getUserModelList()).toEqual([]);
    // One unreadable row rejects the whole call; the readable models are not answered without it.
    standIn.server.store.aiModels.push({ id: 'm3', createTime: 1 as unknown as string });
    await expect(AppInfoManager.getUserModelList()).rejects.toThrow(/must be a text/);
  });

  it('reads the digest out of the JSON text payload, and "" when refused', async () => {
    expect(await AppInfoManager.getSensitiveWordsMd5()).toBe(
      wordListMd5(standIn.server.store.sensitiveWords),
    );
    standIn.server.control.force('/api/app/sensitive_words_md5', { code: 500000 });
    expect(await AppInfoManager.getSensitiveWordsMd5()).toBe('');
  });

  it('asks for the latest release with the query "DeviceType" = "iOS" and fails when refused', async () => {
    standIn.server.store.latestRelease.versionName = '1.2.0';
    const update = await AppInfoManager.getAppUpdateInfo();
    expect(update.versionName).toBe('1.2.0');
    expect(update.updateStatus).toBe(0);
    expect(standIn.server.store.appRequests.at(-1)).toMatchObject({
      query: 'DeviceType=iOS',
      headers: { devicetype: 'android' },
    });
    // Forced only after the recorded request was checked, since at(-1) reads the latest one.
    standIn.server.control.force('/api/resource/latest', { code: 500000 });
    await expect(AppInfoManager.getAppUpdateInfo()).rejects.toThrow('no update record');
  });
});
