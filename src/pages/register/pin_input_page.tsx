/** "手机验证": sends an SMS code to the pending number and takes the six digits. */
import { useRef, useState } from 'react';
import { StyleSheet, Text, type TextInput, View } from 'react-native';

import { NavigatorUtil } from '@/common/utils/navigator_util';
import { ToastUtil } from '@/common/utils/toast_util';
import { AppColors } from '@/config/const/colors';
import { leaveWithoutNumber, usePendingNumber } from '@/pages/login/components/use_pending_number';
import { afterRegistration, setPendingNumber } from '@/providers/states/user/login_success';
import { passwordDigestFor } from '@/providers/states/user/pending_digest';
import { UserManager } from '@/server/manager/user/user_manager';
import { AccountAppBar } from '@/widgets/appbar/account_app_bar';
import { MyVerifyCodeButton } from '@/widgets/button/my_verify_code_button';
import { useMounted } from '@/widgets/hooks/use_mounted';
import { MyPinTextFormField, PIN_LENGTH } from '@/widgets/textfield/my_pin_text_form_field';

import { accountPageStyles } from './forget_pwd_page';

/**
 * The same page serves registration and password reset; without the flag it registers.
 */
export function PinInputPage({ isForgetPwdPage = false }: { isForgetPwdPage?: boolean }) {
  const { zoneCode, phone } = usePendingNumber();
  const [pin, setPin] = useState('');
  const [busy, setBusy] = useState(false);
  const focus = useRef<TextInput>(null);
  const isMounted = useMounted();

  // Takes the code as an argument from onCompleted, so it does not depend on `pin` having been
  // rendered with the last digit.
  const verifyCode = async (code: string) => {
    focus.current?.blur();
    // The length check drops incomplete codes, and `busy` keeps a second completion from starting
    // another check and registration.
    if (code.length !== PIN_LENGTH || busy) return;
    if (phone === '') {
      leaveWithoutNumber();
      return;
    }
    // For a reset the code is not checked here. It travels in the route to the password page,
    // which sends it together with the new password's digest.
    if (isForgetPwdPage) {
      NavigatorUtil.pushNoCheck(`/pwd_input?isForgetPwdPage=true&code=${encodeURIComponent(code)}`);
      return;
    }
    setBusy(true);
    try {
      const right = await UserManager._getInstance().verifyCode(phone, code);
      // Leaving the page during the check ends the flow here, so no account is created for someone
      // who has gone back.
      if (!isMounted()) return;
      if (right !== true) {
        ToastUtil.showError('验证码错误');
        return;
      }
      // The digest is looked up by number, so one kept for a different number is not used.
      // PwdInputPage stores it before its own registration attempt.
      const digest = passwordDigestFor(phone);
      // Without a password made for this number the student sets one first.
      if (digest === '') {
        NavigatorUtil.pushNoCheck('/pwd_input');
        return;
      }
      const registered = await UserManager._getInstance().register(digest, phone, zoneCode);
      if (!registered) {
        ToastUtil.showError('注册失败，请稍后再试');
        return;
      }
      // Runs even if the page has gone by now, because the account exists; only the navigation
      // depends on the page still being mounted.
      afterRegistration();
      if (isMounted()) NavigatorUtil.goToHomeRemovePage();
    } catch {
      ToastUtil.showError('网络异常，请稍后再试');
    } finally {
      // Also reached from the early returns above, so a wrong code or a move to the password page
      // does not leave the input blocked.
      if (isMounted()) setBusy(false);
    }
  };

  // Drops the pending number before leaving, so an abandoned verification does not carry it on to
  // the next page.
  const back = () => {
    setPendingNumber('', '');
    NavigatorUtil.goBack();
  };

  // The code button is mounted only when there is a number. It is told to send on creation, so
  // mounting it with an empty phone would request a code for nothing.
  return (
    <View style={accountPageStyles.page}>
      <AccountAppBar title="手机验证" onBack={back} />
      <View style={accountPageStyles.body}>
        <Text style={accountPageStyles.heading}>开启校园生活</Text>
        <Text style={accountPageStyles.line}>
          已向 <Text style={styles.number}>{`${zoneCode} ${phone}`}</Text>发送短信验证码
        </Text>
        <MyPinTextFormField
          inputRef={focus}
          value={pin}
          onChangeText={setPin}
          onCompleted={(code) => void verifyCode(code)}
        />
        {phone === '' ? null : (
          <View style={styles.resend}>
            <MyVerifyCodeButton sendOnCreation phone={phone} />
          </View>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  number: { color: AppColors.textPrimary, fontWeight: '500' },
  resend: { marginTop: 20, alignItems: 'flex-start' },
});
