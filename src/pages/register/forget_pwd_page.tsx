/** "忘记密码": the phone number whose password is to be reset. */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { NavigatorUtil } from '@/common/utils/navigator_util';
import { AppColors } from '@/config/const/colors';
import { usePhoneEntry } from '@/pages/login/components/use_phone_entry';
import { setPendingNumber } from '@/providers/states/user/login_success';
import { AccountAppBar } from '@/widgets/appbar/account_app_bar';
import { useFormKey } from '@/widgets/form/form_key';
import { MyPhoneTextFormField } from '@/widgets/textfield/my_phone_text_form_field';

/**
 * Takes the phone number and passes it on through the session as the pending number, which the
 * code page reads. The route itself carries just the reset flag.
 */
export function ForgetPwdPage() {
  const form = useFormKey();
  // The number stays as it was when the field turns invalid; only the flag stops the step.
  const {
    phone,
    zoneCode,
    phoneValid,
    phoneInputChanged: onChanged,
  } = usePhoneEntry({ keepPhoneWhenInvalid: true });

  // Both checks are needed. Because an invalid entry leaves the earlier number in place, going on
  // without phoneValid could reset a number that is no longer the one in the field. The number is
  // stored before the push, since the code page sends the student back to the phone login when it
  // finds none.
  const verify = () => {
    if (!form.validate() || !phoneValid) return;
    setPendingNumber(zoneCode, phone);
    NavigatorUtil.pushNoCheck('/pin_input?isForgetPwdPage=true');
  };

  // Clears the number before leaving, so that an abandoned reset leaves no pending number for the
  // login and registration pages.
  const back = () => {
    setPendingNumber('', '');
    NavigatorUtil.goBack();
  };

  return (
    <View style={styles.page}>
      <AccountAppBar
        title="忘记密码"
        onBack={back}
        action={
          <Pressable accessibilityRole="button" style={styles.verify} onPress={verify}>
            <Text style={styles.verifyText}>验证</Text>
          </Pressable>
        }
      />
      <View style={styles.body}>
        <Text style={styles.heading}>忘记密码？</Text>
        <Text style={styles.line}>为了保护你的账号安全，需要验证您的身份</Text>
        <MyPhoneTextFormField form={form} onChanged={onChanged} />
      </View>
    </View>
  );
}

/**
 * Exported for pages with the same frame, so a change here can reach beyond this page.
 */
export const accountPageStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { paddingHorizontal: 24, paddingTop: 16 },
  heading: { fontSize: 24, fontWeight: '600', color: AppColors.textPrimary },
  line: { marginTop: 8, fontSize: 14, color: AppColors.textGrey },
});

/**
 * The shared styles are spread first; a key of the same name added below would replace the shared
 * one for this page.
 */
const styles = StyleSheet.create({
  ...accountPageStyles,
  verify: {
    backgroundColor: AppColors.primary,
    borderRadius: 14,
    paddingHorizontal: 14,
    paddingVertical: 5,
  },
  verifyText: { color: AppColors.white, fontSize: 14 },
});
