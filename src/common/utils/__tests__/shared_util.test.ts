/*
 * Pins how preference keys are built from the signed-in account. A key gets the current value of
 * "account" appended, "default" while none was written, and nothing once it is emptied; "account"
 * and "buildVersion" themselves stay bare. Since the suffix is taken at the moment of each call,
 * the order of writes decides where a value lands. The cases compare the in-memory map, then the
 * persisted JSON, then a simulated restart.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { SharedUtil } from '@/common/utils/shared_util';

const prefs = () => SharedUtil._getInstance();

/** Runs the steps in order; each is one call, as the session and the flags make them. */
type Step = [string, (p: SharedUtil) => Promise<unknown>];

// The reset drops the instance's state but not what was persisted, which the restart case below
// depends on.
beforeEach(() => SharedUtil._resetForTests());

describe('SharedUtil account suffix', () => {
  it.each<[string, Step[], Record<string, unknown>]>([
    [
      'first start: flags land under "default"',
      [['consent', (p) => p.saveBoolean('is_agree_privacy', true)]],
      { is_agree_privacydefault: true },
    ],
    [
      'sign-in: the account first, so the token lands under the user id',
      [
        ['account', (p) => p.saveString('account', 'u1')],
        ['token', (p) => p.saveString('token', 't1')],
        ['flag', (p) => p.saveBoolean('hasLogged', true)],
      ],
      { account: 'u1', tokenu1: 't1', hasLoggedu1: true },
    ],
    [
      'sign-in written token-first puts the token under the previous suffix',
      [
        ['token', (p) => p.saveString('token', 't1')],
        ['account', (p) => p.saveString('account', 'u1')],
      ],
      { tokendefault: 't1', account: 'u1' },
    ],
    [
      'sign-out: after "account" is emptied, keys carry no suffix',
      [
        ['account', (p) => p.saveString('account', 'u1')],
        ['token', (p) => p.saveString('token', '')],
        ['signed out', (p) => p.saveString('account', '')],
        ['flag', (p) => p.saveBoolean('hasLogged', false)],
      ],
      { account: '', tokenu1: '', hasLogged: false },
    ],
    [
      'every typed call follows the rule, lists and integers included',
      [
        ['account', (p) => p.saveString('account', 'u9')],
        ['int', (p) => p.saveInt('gender', 2)],
        ['list', (p) => p.saveStringList('search_history', ['a', 'b'])],
      ],
      { account: 'u9', genderu9: 2, search_historyu9: ['a', 'b'] },
    ],
  ])('%s', async (_name, steps, stored) => {
    // Steps must be awaited one after another, because a write to "account" changes the key of
    // each suffixed step after it.
    for (const [, step] of steps) await step(prefs());
    // The whole map is compared, so a value written under an extra or wrong key fails the case
    // too.
    expect(Object.fromEntries(prefs().sp)).toEqual(stored);
    // The token itself lives in the secure store; the preferences file keeps only the rest.
    for (const [key, value] of Object.entries(stored)) {
      if (key.startsWith('token')) continue;
      expect(JSON.parse((await AsyncStorage.getItem(key)) ?? 'null')).toEqual(value);
    }
  });

  it('reads under the suffix of the moment: consent given before sign-in is not seen after it', async () => {
    await prefs().saveBoolean('is_agree_privacy', true);
    expect(await prefs().getBoolean('is_agree_privacy')).toBe(true);
    await prefs().saveString('account', 'u1');
    // The flag sits under "is_agree_privacydefault" while this read asks for "is_agree_privacyu1",
    // so the answer is null rather than false.
    expect(await prefs().getBoolean('is_agree_privacy')).toBeNull();
    expect(await prefs().getString('account')).toBe('u1');
  });

  it('lets a call started while "account" is still being written use the new suffix', async () => {
    const writing = prefs().saveString('account', 'u2');
    const tokenWrite = prefs().saveString('token', 't2');
    // Nothing has been awaited yet, so both the new suffix and the token must reach the map
    // synchronously, before storage finishes.
    expect(prefs().sp.get('tokenu2')).toBe('t2');
    await Promise.all([writing, tokenWrite]);
    expect(prefs().sp.has('tokendefault')).toBe(false);
  });

  it('keeps the build version outside the account rule, so it survives sign-in and sign-out', async () => {
    await prefs().saveString('buildVersion', '1.0.2.3');
    await prefs().saveString('account', 'u1');
    expect(await prefs().getString('buildVersion')).toBe('1.0.2.3');
    await prefs().saveString('account', '');
    expect(await prefs().getString('buildVersion')).toBe('1.0.2.3');
    expect(prefs().sp.has('buildVersiondefault')).toBe(false);
  });

  it('reloads what was written after a restart and refuses a value of another type', async () => {
    await prefs().saveString('account', 'u1');
    await prefs().saveInt('fans', 3);
    // Stands for a restart: the map is thrown away and initialize has to fill it from storage.
    SharedUtil._resetForTests();
    await SharedUtil.initialize();
    // Finding 3 also proves that "account" was reloaded, since the value is kept under "fansu1".
    expect(await prefs().getInt('fans')).toBe(3);
    await expect(prefs().getString('fans')).rejects.toThrow(TypeError);
  });
});
