/** The phone-login sheet: password or SMS code, the one-tap check, and the way to a reset. */
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, type TextInput, View } from 'react-native';

import { EncryptHelper } from '@/common/helpers/encrypt_helper';
import { NavigatorUtil } from '@/common/utils/navigator_util';
import { ToastUtil } from '@/common/utils/toast_util';
import { AppColors } from '@/config/const/colors';
import { loginSuccessful, setPendingNumber } from '@/providers/states/user/login_success';
import { keepPasswordDigest } from '@/providers/states/user/pending_digest';
import { UserInfoNotifier } from '@/providers/states/user/user_info_notifier';
import { UserManager, type LoginAnswer } from '@/server/manager/user/user_manager';
import { MyPageBottomSheet } from '@/widgets/bottom_sheet/my_page_bottom_sheet';
import { MyAppBarDarkButton } from '@/widgets/button/my_app_bar_dark_button';
import { useFormKey } from '@/widgets/form/form_key';
import { useLatest } from '@/widgets/form/use_latest';
import { useMounted } from '@/widgets/hooks/use_mounted';
import { BackIcon } from '@/widgets/icon/login_drawings';
import { MyPhoneTextFormField } from '@/widgets/textfield/my_phone_text_form_field';
import { MyPwdTextFormField } from '@/widgets/textfield/my_pwd_text_form_field';

import { Agreement } from '../components/agreement';
import { pushFromSheet } from '../components/sheet_exit';
import { phoneFormReady, usePhoneEntry } from '../components/use_phone_entry';
import { useQuickLogin } from '../components/use_quick_login';

/** The carrier's check proves mainland numbers only. */
const MAINLAND_ZONE_CODE = '+86';

/**
 * Two paths lead to a login: the submit button through `toCommit`, and the carrier's check through
 * `startQuickLogin`. Both sort the server's answer alike: 0 finishes the login, 1 starts a
 * registration, and anything else leaves the sheet open.
 */
export function LoginPhonePage() {
  const form = useFormKey();
  const codeFocus = useRef<TextInput>(null);
  // Holds the password or the SMS code, whichever the mode asks for. Switching modes empties it,
  // so one is not submitted as the other.
  const [text, setText] = useState('');
  const [codeMode, setCodeMode] = useState(false);
  const [agreed, setAgreed] = useState(false);
  const { phone, zoneCode, phoneValid, phoneInputChanged } = usePhoneEntry();
  const [busy, setBusy] = useState(false);
  const isMounted = useMounted();
  // The one-tap answer may arrive after the form changed: it reads the form as it is then.
  const current = useLatest({ phone, zoneCode, codeMode });

  /** A number the server does not know: on to its registration, with `number` when given. */
  const firstLogin = (number?: { zoneCode: string; phone: string }) => {
    const { phone: nowPhone, zoneCode: nowZone, codeMode: nowCode } = current.current;
    ToastUtil.show('首次登录');
    // Has to happen before the navigation: `usePendingNumber` captures the session's number once,
    // when a page opens, and leaves at once if the phone is empty.
    setPendingNumber(number?.zoneCode ?? nowZone, number?.phone ?? nowPhone);
    UserInfoNotifier._getInstance().loginc.debugLog();
    if (!isMounted()) return;
    // The mode at this moment picks the page: `/pwd_input` in code mode, `/pin_input` in password
    // mode. Switching modes while a request runs therefore changes where the student lands.
    pushFromSheet(nowCode ? '/pwd_input' : '/pin_input');
  };

  const onAnswer = (answer: LoginAnswer) => {
    if (answer === 0) loginSuccessful(isMounted);
    else if (answer === 1) firstLogin();
  };

  const startQuickLogin = useQuickLogin((token) => {
    void (async () => {
      const users = UserManager._getInstance();
      const answer = await users.oneLogin(token);
      // Only a new number needs the second call with the token: `oneLogin` gives an answer but not
      // the number itself, which the registration must have.
      if (answer !== 1) {
        onAnswer(answer);
        return;
      }
      // A new number registers as the number the carrier proved, whatever the field holds; a
      // refused check has shown the server's reason, and the student goes on by hand.
      const proven = await users.oneVerifyPhone(token);
      if (proven !== '') firstLogin({ zoneCode: MAINLAND_ZONE_CODE, phone: proven });
    })();
  });

  const onChangeLoginMethod = () => {
    // `codeMode` keeps its old value until the next render, so the new mode is held in `next`.
    // Coming from password mode, `codeMode` is still false below while `next` is true.
    const next = !codeMode;
    setCodeMode(next);
    setText('');
    codeFocus.current?.blur();
    // Only entering code mode starts the one-tap check. The zero timeout lets this handler finish
    // first.
    if (next) setTimeout(startQuickLogin, 0);
  };

  // Validates first and sets `busy` only afterwards, so a refused form never leaves the button
  // locked.
  const toCommit = async () => {
    if (busy) return;
    if (!phoneFormReady(form, { agreed, phone, phoneValid })) return;
    codeFocus.current?.blur();
    setBusy(true);
    let answer: LoginAnswer;
    try {
      if (codeMode) {
        answer = await UserManager._getInstance().login(phone, { code: text });
      } else {
        // The digest is made from the password and the phone together, which ties it to this
        // number; that is why it is kept along with the phone.
        const digest = EncryptHelper.encryptPassword(text, phone);
        answer = await UserManager._getInstance().login(phone, { password: digest });
        // Any answer but 0 keeps the digest, not just the 1 of an unknown number. A later
        // registration can then fetch it with `passwordDigestFor` for the same phone.
        if (answer !== 0) keepPasswordDigest(digest, phone);
      }
    } finally {
      // Releases the button after a failed request too. An exception still leaves `toCommit` from
      // here, so `onAnswer` below runs only with an answer that was really assigned.
      if (isMounted()) setBusy(false);
    }
    onAnswer(answer);
  };

  // The `key` on the second field changes with the mode, so React mounts a new field and nothing
  // the old one held inside carries over. The submit button is enabled only with the tick, a valid
  // number and no request running; `toCommit` still makes its own checks, since field validation
  // happens there.
  return (
    <MyPageBottomSheet
      leading={
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="返回"
          onPress={NavigatorUtil.goBack}
        >
          <BackIcon />
        </Pressable>
      }
      title={<Text style={styles.title}>手机号登录</Text>}
    >
      <MyPhoneTextFormField form={form} onChanged={phoneInputChanged} />
      <MyPwdTextFormField
        key={codeMode ? 'code' : 'password'}
        form={form}
        inputRef={codeFocus}
        value={text}
        onChangeText={setText}
        isCode={codeMode}
        hint={codeMode ? '请输入验证码' : '请输入密码'}
        zoneCode={zoneCode}
        phone={phone}
      />
      <View style={styles.submit}>
        <MyAppBarDarkButton
          enabled={agreed && phoneValid && !busy}
          text="验证并登录"
          onPressed={() => void toCommit()}
        />
      </View>
      <Agreement agreed={agreed} onChange={setAgreed} />
      <View style={styles.links}>
        <Pressable accessibilityRole="button" onPress={onChangeLoginMethod}>
          <Text style={styles.link}>{codeMode ? '密码登录' : '验证码登录'}</Text>
        </Pressable>
        <Text style={styles.separator}>|</Text>
        <Pressable accessibilityRole="button" onPress={() => pushFromSheet('/pwd_forget')}>
          <Text style={styles.link}>忘记密码</Text>
        </Pressable>
      </View>
    </MyPageBottomSheet>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 17, fontWeight: '500', color: AppColors.textPrimary },
  submit: { marginTop: 12 },
  links: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: 16 },
  link: { fontSize: 13, color: AppColors.textGrey, paddingHorizontal: 8 },
  separator: { fontSize: 13, color: AppColors.textLightGrey },
});
