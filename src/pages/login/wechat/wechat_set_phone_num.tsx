/** "绑定手机号": proves a phone number for a WeChat account, by one-tap or by SMS code. */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, type TextInput, View } from 'react-native';

import { ValidatorHelper } from '@/common/helpers/validator_helper';
import { NavigatorUtil } from '@/common/utils/navigator_util';
import { ToastUtil } from '@/common/utils/toast_util';
import { AppColors } from '@/config/const/colors';
import {
  afterRegistration,
  loginSuccessful,
  setPendingNumber,
} from '@/providers/states/user/login_success';
import { passwordDigestFor } from '@/providers/states/user/pending_digest';
import { UserInfoNotifier } from '@/providers/states/user/user_info_notifier';
import { UserManager } from '@/server/manager/user/user_manager';
import { AccountAppBar } from '@/widgets/appbar/account_app_bar';
import { useFormKey } from '@/widgets/form/form_key';
import { useLatest } from '@/widgets/form/use_latest';
import { useMounted } from '@/widgets/hooks/use_mounted';
import { MyPhoneTextFormField } from '@/widgets/textfield/my_phone_text_form_field';
import { MyPwdTextFormField } from '@/widgets/textfield/my_pwd_text_form_field';

import { Agreement } from '../components/agreement';
import { phoneFormReady, usePhoneEntry } from '../components/use_phone_entry';
import { useQuickLogin } from '../components/use_quick_login';

const MAINLAND_ZONE = '+86';

/**
 * The zone code of a number the carrier confirmed: the one the phone field reported, else
 * "+86" for a mainland mobile number (the carrier check only runs on mainland networks).
 */
export function zoneForVerifiedPhone(fieldZone: string, phone: string): string {
  // With an empty field zone, a valid mainland mobile number gives "+86" and any other number
  // gives an empty string, which the caller treats as a failed check.
  if (fieldZone !== '') return fieldZone;
  return ValidatorHelper.isValidPhoneNumber(phone) ? MAINLAND_ZONE : '';
}

/**
 * The one-tap check started on opening and the SMS form in `toValid` both end in `setPhoneNum`,
 * which sends the WeChat `code` with the proven number. They share one busy flag, so that only one
 * of them runs at a time.
 */
export function WeChatSetPhoneNum({ code }: { code: string }) {
  const form = useFormKey();
  const codeFocus = useRef<TextInput>(null);
  const [smsCode, setSmsCode] = useState('');
  const { phone, setPhone, zoneCode, phoneValid, phoneInputChanged } = usePhoneEntry();
  const [agreed, setAgreed] = useState(false);
  const [busy, setBusy] = useState(false);
  // Mirrors `busy` for the handlers. State seen by a handler is that of its render, so two quick
  // presses could both find it false; the ref changes at once and stops the second.
  const busyRef = useRef(false);
  const isMounted = useMounted();
  // The one-tap path reads the zone after waiting for the server, when a value captured earlier
  // could be out of date.
  const zoneRef = useLatest(zoneCode);

  // The ref is updated even after the page has gone; the state only while it is mounted.
  const setBusyBoth = (value: boolean) => {
    busyRef.current = value;
    if (isMounted()) setBusy(value);
  };

  /**
   * Registers the new number at once when the session holds a password digest made for it;
   * otherwise the student first sets a password, so no account is created with an empty digest
   * or with one made for another number.
   */
  const firstLogin = async (boundPhone: string, boundZone: string) => {
    ToastUtil.show('首次登录');
    setPendingNumber(boundZone, boundPhone);
    UserInfoNotifier._getInstance().loginc.debugLog();
    const digest = passwordDigestFor(boundPhone);
    if (digest === '') {
      if (isMounted()) NavigatorUtil.pushNoCheck('/pwd_input');
      return;
    }
    // A false answer and a thrown request end alike, in the registration toast. Catching the error
    // here also keeps it from the callers, whose own catch blocks would report it as a failed
    // verification.
    let registered = false;
    try {
      registered = await UserManager._getInstance().register(digest, boundPhone, boundZone);
    } catch {
      registered = false;
    }
    if (!registered) {
      ToastUtil.showError('注册失败，请稍后再试');
      return;
    }
    afterRegistration();
    if (isMounted()) NavigatorUtil.goToHomeRemovePage();
  };

  // Without a code, phone or zone it returns with no request and no toast. Answer 0 logs in and 1
  // goes on to `firstLogin`, which is awaited so that the page stays busy until the registration
  // is done.
  const setPhoneNum = async (boundPhone: string, boundZone: string) => {
    if (code === '' || boundPhone === '' || boundZone === '') return;
    const answer = await UserManager._getInstance().setPhoneNumWithWechat(
      code,
      boundPhone,
      boundZone,
    );
    if (answer === 0) loginSuccessful(isMounted);
    else if (answer === 1) await firstLogin(boundPhone, boundZone);
  };

  const startQuickLogin = useQuickLogin((token) => {
    // A token that arrives while the form is being sent, or while an earlier token is being
    // handled, is dropped.
    if (busyRef.current) return;
    void (async () => {
      setBusyBoth(true);
      try {
        const verified = await UserManager._getInstance().oneVerifyPhone(token);
        const zone = zoneForVerifiedPhone(zoneRef.current, verified);
        if (verified === '' || zone === '') {
          ToastUtil.show('验证失败，请手动设置');
          return;
        }
        // Updates the phone held by the hook, but neither its zone nor its valid flag. The call
        // below gets `verified` directly, because `phone` in this closure still has its old value.
        if (isMounted()) setPhone(verified);
        await setPhoneNum(verified, zone);
      } catch {
        ToastUtil.show('验证失败，请手动设置');
      } finally {
        setBusyBoth(false);
      }
    })();
  });

  // Starts the one-tap check once the page is mounted. `startQuickLogin` is memoised, so the
  // effect does not run again with each render, and the cleanup cancels a start that has not fired
  // yet.
  useEffect(() => {
    const timer = setTimeout(startQuickLogin, 0);
    return () => clearTimeout(timer);
  }, [startQuickLogin]);

  const toValid = async () => {
    if (busyRef.current) return;
    if (!phoneFormReady(form, { agreed, phone, phoneValid })) return;
    codeFocus.current?.blur();
    setBusyBoth(true);
    try {
      const right = await UserManager._getInstance().verifyCode(phone, smsCode);
      // Only an exact `true` lets the binding go on; any other result counts as a wrong code.
      if (right !== true) {
        ToastUtil.showError('验证码错误');
        return;
      }
      await setPhoneNum(phone, zoneCode);
    } catch {
      ToastUtil.showError('验证码错误');
    } finally {
      setBusyBoth(false);
    }
  };

  // Unlike on the phone sheet, the button is disabled only while busy, so a press without the tick
  // or with a bad number reaches `phoneFormReady` and shows its toast.
  // `keyboardShouldPersistTaps="handled"` lets the first tap press the button while the keyboard
  // is open.
  return (
    <View style={styles.page}>
      <AccountAppBar title="绑定手机号" height={48} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Text style={styles.note}>
          为了维护社区整体和谐氛围，保护同学们社交安全。因此需要同学们进行手机号绑定，绑定后才能交流哦～
        </Text>
        <MyPhoneTextFormField form={form} onChanged={phoneInputChanged} />
        <MyPwdTextFormField
          form={form}
          inputRef={codeFocus}
          value={smsCode}
          onChangeText={setSmsCode}
          isCode
          hint="请输入验证码"
          zoneCode={zoneCode}
          phone={phone}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: busy }}
          disabled={busy}
          style={[styles.pill, busy && styles.pillBusy]}
          onPress={() => void toValid()}
        >
          <Text style={styles.pillText}>绑定手机号</Text>
        </Pressable>
        <Agreement agreed={agreed} onChange={setAgreed} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { padding: 24 },
  note: { fontSize: 12, color: AppColors.textGrey, lineHeight: 18 },
  pill: {
    height: 48,
    borderRadius: 24,
    backgroundColor: AppColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 24,
  },
  pillBusy: { opacity: 0.6 },
  pillText: { fontSize: 16, color: AppColors.white },
});
