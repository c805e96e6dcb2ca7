/** The nickname editor: the rule line, the word check, and the accepted text handed back. */
import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { SensitiveCheckHelper } from '@/common/helpers/sensitive_check_helper';
import { errorText } from '@/common/manager/data_manager';
import { LoggerUtil } from '@/common/utils/logger_util';
import { NavigatorUtil } from '@/common/utils/navigator_util';
import { ToastUtil } from '@/common/utils/toast_util';
import { AppColors } from '@/config/const/colors';
import { AccountAppBar } from '@/pages/register/components/account_app_bar';
import { MyAppBarDarkButton } from '@/widgets/button/my_app_bar_dark_button';
import { isValidNickName } from '@/widgets/card/info_card_rules';

export const NICKNAME_RULE = '请设置2-24个字符，不包括@<>/等无效字符';
const MAX_LENGTH = 24;

export function EditDataPage({ title, initialText }: { title?: string; initialText?: string }) {
  const [text, setText] = useState(initialText ?? '');
  const [isClickSend, setIsClickSend] = useState(text !== initialText);
  const [error, setError] = useState(false);

  const onChange = (value: string) => {
    const next = value.slice(0, MAX_LENGTH);
    setText(next);
    const valid = isValidNickName(next);
    setError(!valid);
    setIsClickSend(valid);
  };

  const submit = async () => {
    try {
      if (await SensitiveCheckHelper.checkSensitiveWord(text)) {
        NavigatorUtil.goBackWithParams(text);
        return;
      }
    } catch (failure) {
      LoggerUtil.e(`nickname check: ${errorText(failure)}`);
    }
    ToastUtil.showError('昵称不符合规范');
  };

  return (
    <View style={styles.page}>
      <AccountAppBar
        title={title ?? '资料编辑'}
        action={
          <MyAppBarDarkButton enabled={isClickSend} text="提交" onPressed={() => void submit()} />
        }
      />
      <View style={styles.body}>
        <TextInput
          style={styles.field}
          value={text}
          onChangeText={onChange}
          maxLength={MAX_LENGTH}
          placeholder={initialText}
          placeholderTextColor={AppColors.textLightGrey}
          autoFocus
        />
        <Text style={[styles.rule, error && styles.ruleError]}>{NICKNAME_RULE}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  body: { padding: 16 },
  field: {
    backgroundColor: AppColors.white,
    borderRadius: 10,
    height: 46,
    paddingHorizontal: 12,
    fontSize: 15,
    color: AppColors.textPrimary,
  },
  rule: { marginTop: 8, fontSize: 12, color: AppColors.textGrey },
  ruleError: { color: AppColors.error },
});
