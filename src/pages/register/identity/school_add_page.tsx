/** "新增学校": asks for a missing school to be added to the list. */
import { useState } from 'react';

import { errorText } from '@/common/manager/data_manager';
import { LoggerUtil } from '@/common/utils/logger_util';
import { NavigatorUtil } from '@/common/utils/navigator_util';
import { ToastUtil } from '@/common/utils/toast_util';
import { PickerManager } from '@/server/manager/picker/picker_manager';
import { MyAppBarDarkButton } from '@/widgets/button/my_app_bar_dark_button';
import { useMounted } from '@/widgets/hooks/use_mounted';
import { SingleFieldPage } from '@/widgets/textfield/single_field_page';

/**
 * Serves both as the field's own limit and as the cut in onChangeText, so the two cannot drift
 * apart.
 */
export const SCHOOL_NAME_MAX = 24;

export function SchoolAddPage() {
  const [name, setName] = useState('');
  const [sending, setSending] = useState(false);
  const isMounted = useMounted();
  const isClickSend = name.length > 0;

  const submit = async () => {
    // Repeats the button's condition, so a press that arrives while a request is running sends
    // nothing.
    if (!isClickSend || sending) return;
    setSending(true);
    let accepted = false;
    try {
      // Only an explicit false counts as a refusal. A thrown error leaves `accepted` at false, so
      // both cases reach the same error message.
      accepted = (await PickerManager.feedbackSchoolAdd(name)) !== false;
    } catch (error) {
      LoggerUtil.e(`school add: ${errorText(error)}`);
    }
    // Released before the outcome is examined, so after a failure the typed name is still there
    // and can be sent again.
    if (isMounted()) setSending(false);
    if (!accepted) {
      ToastUtil.showError('提交失败，请稍后再试');
      return;
    }
    ToastUtil.show('提交成功，审核通过后将第一时间通知你！');
    // Going back after the student has already left would close some other page.
    if (isMounted()) NavigatorUtil.goBack();
  };

  return (
    <SingleFieldPage
      title="新增学校"
      action={
        <MyAppBarDarkButton
          enabled={isClickSend && !sending}
          text="提交"
          onPressed={() => void submit()}
        />
      }
      field={{
        value: name,
        // Longer text is cut, not refused: of 30 characters pasted, the first 24 stay.
        onChangeText: (text) => setName(text.slice(0, SCHOOL_NAME_MAX)),
        maxLength: SCHOOL_NAME_MAX,
        placeholder: '请输入新增学校全称',
      }}
      note="审核通过后，再进行校园认证"
    />
  );
}
