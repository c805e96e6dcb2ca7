/** "密码设置" / "密码重置": takes the password and registers or resets with its digest. */
import { useRef, useState } from 'react';
import { Text, type TextInput, View } from 'react-native';

import { EncryptHelper } from '@/common/helpers/encrypt_helper';
import { NavigatorUtil } from '@/common/utils/navigator_util';
import { ToastUtil } from '@/common/utils/toast_util';
import { leaveWithoutNumber, usePendingNumber } from '@/pages/login/components/use_pending_number';
import { afterRegistration, setPendingNumber } from '@/providers/states/user/login_success';
import { keepPasswordDigest } from '@/providers/states/user/pending_digest';
import { UserInfoNotifier } from '@/providers/states/user/user_info_notifier';
import { UserManager } from '@/server/manager/user/user_manager';
import { AccountAppBar } from '@/widgets/appbar/account_app_bar';
import { MyAppBarDarkButton } from '@/widgets/button/my_app_bar_dark_button';
import { useFormKey } from '@/widgets/form/form_key';
import { useMounted } from '@/widgets/hooks/use_mounted';
import { MyPwdTextFormField } from '@/widgets/textfield/my_pwd_text_form_field';

import { accountPageStyles } from './forget_pwd_page';

/**
 * The two sets share the same keys, so the page picks one set once and renders without asking
 * again which flow it is in.
 */
export const pwdInputTexts = {
  reset: {
    title: '密码重置',
    bigTitle: '开启新篇章',
    subtitle: '重新设置8-16位新密码',
    action: '提交',
  },
  set: {
    title: '密码设置',
    bigTitle: '开启校园生活',
    subtitle: '设置8-16位密码',
    action: '下一步',
  },
} as const;

export function PwdInputPage({
  isForgetPwdPage = false,
  code,
}: {
  isForgetPwdPage?: boolean;
  code?: string;
}) {
  // Fixed at the first render: a later change of the prop switches neither the texts nor the
  // request that submit makes.
  const [isReset] = useState(isForgetPwdPage);
  const texts = isReset ? pwdInputTexts.reset : pwdInputTexts.set;
  const form = useFormKey();
  const focus = useRef<TextInput>(null);
  const [password, setPassword] = useState('');
  const [busy, setBusy] = useState(false);
  const isMounted = useMounted();
  // The returned number is not used here; submit reads it from the notifier at the moment of the
  // press.
  usePendingNumber();

  // Sets the new password with the code carried over from the verification page. The pending
  // number is cleared only on success, so after a refusal the student can try again with the same
  // number.
  const reset = async (phone: string, zoneCode: string, digest: string) => {
    const done = await UserManager._getInstance().setPassword(code ?? '', digest, phone, zoneCode);
    if (!done) {
      // A refusal may be a wrong code or a number without an account; the answer does not say which.
      ToastUtil.showError('密码重置失败，请检查手机号和验证码后重试');
      return;
    }
    ToastUtil.show('密码重置成功');
    setPendingNumber('', '');
    if (isMounted()) NavigatorUtil.goToHomeRemovePage();
  };

  /** The account is created with the number and the password only; home follows. */
  const register = async (phone: string, zoneCode: string, digest: string) => {
    // Kept before the request, so it survives a failed registration. PinInputPage can then find it
    // by this number and register without asking for the password again.
    keepPasswordDigest(digest, phone);
    const registered = await UserManager._getInstance().register(digest, phone, zoneCode);
    if (!registered) {
      ToastUtil.showError('注册失败，请稍后再试');
      return;
    }
    ToastUtil.show('密码设置成功');
    // Follows only a successful answer, and does not wait for the page to be mounted; just the
    // move to home does.
    afterRegistration();
    if (isMounted()) NavigatorUtil.goToHomeRemovePage();
  };

  const submit = async () => {
    if (busy) return;
    // The validator covers the field's own rules, and the extra test makes sure an empty password
    // is never turned into a digest.
    if (!form.validate() || password === '') return;
    focus.current?.blur();
    // Read at submit time, not at render, so the digest and the request both use the number as it
    // is now.
    const { phone, zoneCode } = UserInfoNotifier._getInstance().currentUser;
    if (phone === '') {
      leaveWithoutNumber();
      return;
    }
    // The phone goes into the digest together with the password, so the empty-number check has to
    // come first, and the number sent must be the same one used here.
    const digest = EncryptHelper.encryptPassword(password, phone);
    // Set after the checks above, so their early returns do not need to release it.
    setBusy(true);
    try {
      // Both branches are awaited inside the try, so a thrown error from either ends in the
      // network message. A refusal does not throw; each function reports it with its own text.
      if (isReset) await reset(phone, zoneCode, digest);
      else await register(phone, zoneCode, digest);
    } catch {
      ToastUtil.showError('网络异常，请稍后再试');
    } finally {
      if (isMounted()) setBusy(false);
    }
  };

  return (
    <View style={accountPageStyles.page}>
      <AccountAppBar
        title={texts.title}
        action={
          <MyAppBarDarkButton enabled={!busy} text={texts.action} onPressed={() => void submit()} />
        }
      />
      <View style={accountPageStyles.body}>
        <Text style={accountPageStyles.heading}>{texts.bigTitle}</Text>
        <Text style={accountPageStyles.line}>{texts.subtitle}</Text>
        <MyPwdTextFormField
          form={form}
          inputRef={focus}
          value={password}
          onChangeText={setPassword}
          isCode={false}
          hint="请输入密码"
        />
      </View>
    </View>
  );
}
