/**
 * The field-by-field edits of the own profile: each choice is saved at once, then the session
 * is refreshed from the server. A refused save puts the shown value back and says so.
 */
import { useState } from 'react';

import { errorText } from '@/common/manager/data_manager';
import { LoggerUtil } from '@/common/utils/logger_util';
import { LoginUtil } from '@/common/utils/login_util';
import { NavigatorUtil } from '@/common/utils/navigator_util';
import { PickerUtil } from '@/common/utils/picker_util';
import { ToastUtil } from '@/common/utils/toast_util';
import type { UploadFile } from '@/common/utils/upload_file';
import type { UserInfo } from '@/models/user/user_info';
import { UserManager } from '@/server/manager/user/user_manager';
import { birthdayValue } from '@/widgets/card/info_card_rules';
import { cropAvatar } from '@/widgets/editor/crop_avatar';
import { uploadAvatar } from '@/widgets/editor/upload_avatar';
import { useMounted } from '@/widgets/hooks/use_mounted';
import { MyPhotoPicker } from '@/widgets/photo/my_photo_picker';
import type { PickedAsset } from '@/widgets/photo/picked_asset';

export const SAVE_FAILED = '修改失败，请稍后再试';

type Fields = Parameters<UserManager['setSelfInfo']>[0];

/** Sends one field; true when the server took it. Thrown errors count as refusals. */
async function saveField(fields: Fields): Promise<boolean> {
  try {
    return await UserManager._getInstance().setSelfInfo(fields);
  } catch (error) {
    LoggerUtil.e(`profile edit: ${errorText(error)}`);
    return false;
  }
}

function refreshSession(): Promise<unknown> {
  return UserManager._getInstance()
    .getSelfInfo()
    .catch((error: unknown) => LoggerUtil.e(`profile reload: ${errorText(error)}`));
}

export function nickNameEditorPath(nickName: string): string {
  return `/person/edit/data?title=${encodeURIComponent('编辑昵称')}&initialText=${encodeURIComponent(nickName)}`;
}

/**
 * A value the page shows: the session's until this page changes it, so a profile that is still
 * being restored or refreshed shows as it arrives.
 */
function useWorkingValue<T>(fromSession: T): [T, (value: T | undefined) => void] {
  const [own, setOwn] = useState<{ value: T } | undefined>();
  return [
    own ? own.value : fromSession,
    (value) => setOwn(value === undefined ? undefined : { value }),
  ];
}

export function usePersonEdit(user: UserInfo) {
  const [nickName, setNickName] = useWorkingValue(user.nickName);
  const [avatarUrl, setAvatarUrl] = useWorkingValue(user.avatarUrl);
  const [birthday, setBirthday] = useWorkingValue(user.birthday);
  const [gender, setGender] = useWorkingValue(user.gender);
  const [selection, setSelection] = useState<PickedAsset[]>([]);
  const [picked, setPicked] = useState<UploadFile | undefined>();
  const isMounted = useMounted();

  /** Shows `value` at once; a refusal shows the session's value again and says so. */
  async function edit<T>(
    show: (value: T | undefined) => void,
    value: T,
    fields: Fields,
    success: string,
  ): Promise<void> {
    show(value);
    if (await saveField(fields)) {
      void refreshSession();
      ToastUtil.show(success);
      return;
    }
    if (isMounted()) show(undefined);
    ToastUtil.showError(SAVE_FAILED);
  }

  const editNickName = () => {
    NavigatorUtil.pushResult<string>(nickNameEditorPath(nickName), (result) => {
      if (typeof result !== 'string') return;
      void edit(setNickName, result, { nickName: result }, '昵称修改成功');
    });
  };

  const editGender = () => {
    PickerUtil.showPickerGender((code) => {
      void edit(setGender, code, { gender: code }, '性别修改成功');
      NavigatorUtil.goBack();
    });
  };

  const editBirthday = () => {
    PickerUtil.showPickerBirthday(({ date }) => {
      if (!date) return;
      const value = birthdayValue(date);
      void edit(setBirthday, value, { birthday: value }, '生日修改成功');
    });
  };

  const editAvatar = async () => {
    if (LoginUtil.checkIsGoLoginPage()) return;
    let file = picked;
    try {
      const assets = await MyPhotoPicker.pickPhotoAndCamera(1, selection);
      // A cancelled pick ends here: nothing is uploaded or saved.
      if (!assets || !isMounted()) return;
      setSelection(assets);
      const first = assets[0];
      if (first) {
        file = await cropAvatar(await first.file());
        if (isMounted()) setPicked(file);
      }
    } catch (error) {
      LoggerUtil.e(`avatar pick: ${errorText(error)}`);
      return;
    }
    let url = avatarUrl;
    if (file) {
      ToastUtil.showLoading('图片上传中...');
      const uploaded = await uploadAvatar(file).finally(() => ToastUtil.dismissLoading());
      if (uploaded === false) return;
      url = uploaded;
    }
    if (url === '') {
      ToastUtil.showError('头像不能为空');
      return;
    }
    if (isMounted()) setAvatarUrl(url);
    if (!(await saveField({ avatarUrl: url }))) {
      if (isMounted()) setAvatarUrl(undefined);
      ToastUtil.showError(SAVE_FAILED);
      return;
    }
    await refreshSession();
    ToastUtil.show('头像修改成功');
  };

  return {
    nickName,
    avatarUrl,
    birthday,
    gender,
    editNickName,
    editGender,
    editBirthday,
    editAvatar,
  };
}
