/** The nickname editor: the rule line, the word check, and the accepted text handed back. */
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { SensitiveCheckHelper } from '@/common/helpers/sensitive_check_helper';
import { errorText } from '@/common/manager/data_manager';
import { LoggerUtil } from '@/common/utils/logger_util';
import { NavigatorUtil } from '@/common/utils/navigator_util';
import { ToastUtil } from '@/common/utils/toast_util';
import { AppColors } from '@/config/const/colors';
import { MyAppBarDarkButton } from '@/widgets/button/my_app_bar_dark_button';
import { isValidNickName } from '@/widgets/card/info_card_rules';
import { SingleFieldPage } from '@/widgets/textfield/single_field_page';

export const NICKNAME_RULE = '请设置2-24个字符，不包括@<>/等无效字符';
const MAX_LENGTH = 24;

export function EditDataPage({ title, initialText }: { title?: string; initialText?: string }) {
  const [text, setText] = useState(initialText ?? '');
  // The comparison counts only on the first render. Afterwards onChange alone decides, by validity
  // rather than by difference from the initial name.
  const [isClickSend, setIsClickSend] = useState(text !== initialText);
  const [error, setError] = useState(false);

  const onChange = (value: string) => {
    // Cut before the check, so a text of 30 characters reaching this handler is judged and kept as
    // its first 24.
    const next = value.slice(0, MAX_LENGTH);
    setText(next);
    const valid = isValidNickName(next);
    // After typing, the rule line is marked as an error exactly when the button is off, since both
    // follow the same result.
    setError(!valid);
    setIsClickSend(valid);
  };

  // Goes back with the text only when the check resolves to true, which here means the text is
  // acceptable. A refusal and a failed check both fall through to the same toast, so a name that
  // could not be checked is not accepted.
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
    <SingleFieldPage
      title={title ?? '资料编辑'}
      action={
        <MyAppBarDarkButton enabled={isClickSend} text="提交" onPressed={() => void submit()} />
      }
      field={{
        value: text,
        onChangeText: onChange,
        maxLength: MAX_LENGTH,
        placeholder: initialText,
        autoFocus: true,
      }}
      note={NICKNAME_RULE}
      noteStyle={error && styles.ruleError}
    />
  );
}

const styles = StyleSheet.create({
  ruleError: { color: AppColors.error },
});
