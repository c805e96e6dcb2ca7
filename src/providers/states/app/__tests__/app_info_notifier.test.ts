/*
 * Checks the app flags holder together with its persistence, writing to storage through SharedUtil
 * and reading the holder's fields and revision number back. Flags are seeded before the holder is
 * created, because its constructor starts the reads at once; awaiting `loading` then marks the
 * point where stored values are in place. The holder and SharedUtil are shared instances, so both
 * are dropped before each case.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { SharedUtil } from '@/common/utils/shared_util';
import { container } from '@/providers/core';
import { appInfoProvider, AppInfoNotifier } from '@/providers/states/app/app_info_notifier';

beforeEach(() => {
  SharedUtil._resetForTests();
  AppInfoNotifier._forgetInstance();
});

describe('AppInfoNotifier', () => {
  it('starts with the defaults and notifies before the stored flags arrive', async () => {
    await SharedUtil._getInstance().saveBoolean('is_agree_privacy', true);
    await SharedUtil._getInstance().saveStringList('app_language_code', ['en', 'US']);
    // Only this case goes through the container, which keeps the holder it made even after
    // `_forgetInstance`.
    const notifier = container.read(appInfoProvider);
    expect(notifier.state).toBe(1);
    expect(notifier.isAgreePrivacy).toBe(false);
    await notifier.loading;
    expect(notifier.isAgreePrivacy).toBe(true);
    expect(notifier.languageCode).toEqual(['en', 'US']);
    expect(notifier.firstEnterApp).toBe(true);
    // Still 1: the constructor notified once, and the reads set fields without notifying.
    expect(notifier.state).toBe(1);
  });

  it('stores consent under the current account, and only when it changes, notifying every time', async () => {
    const notifier = AppInfoNotifier._getInstance();
    await notifier.loading;
    await notifier.loginc.saveIsAgreePrivacy();
    expect(await AsyncStorage.getItem('is_agree_privacydefault')).toBe('true');
    // The count is taken after the first save, so an equal count later proves that the second save
    // wrote nothing.
    const writes = (AsyncStorage.setItem as jest.Mock).mock.calls.length;
    await notifier.loginc.saveIsAgreePrivacy();
    expect((AsyncStorage.setItem as jest.Mock).mock.calls.length).toBe(writes);
    // One notification from the constructor plus one from each of the two saves.
    expect(notifier.state).toBe(3);
  });

  it.each<[string, (n: AppInfoNotifier) => Promise<void>, string, unknown]>([
    ['first start', (n) => n.loginc.saveFirstEnterApp(), 'first_enter_app', false],
    ['notification consent', (n) => n.loginc.saveIsAllowNotify(true), 'is_allow_notify', true],
  ])('saves the %s flag', async (_name, save, key, stored) => {
    const notifier = AppInfoNotifier._getInstance();
    await notifier.loading;
    await save(notifier);
    expect(await SharedUtil._getInstance().getBoolean(key)).toBe(stored);
  });

  it('asks for consent again after a sign-in: the flag is read under the new account', async () => {
    await AppInfoNotifier._getInstance().loginc.saveIsAgreePrivacy();
    await SharedUtil._getInstance().saveString('account', 'u1');
    // Without this, `_getInstance` would answer the old holder, whose flag is already true.
    AppInfoNotifier._forgetInstance();
    const next = AppInfoNotifier._getInstance();
    await next.loading;
    expect(next.isAgreePrivacy).toBe(false);
  });
});
