/** The working values and the submit chain of the profile form. */
import { useState } from 'react';
import { Keyboard } from 'react-native';

import { SensitiveCheckHelper } from '@/common/helpers/sensitive_check_helper';
import { errorText } from '@/common/manager/data_manager';
import { LoggerUtil } from '@/common/utils/logger_util';
import { NavigatorUtil } from '@/common/utils/navigator_util';
import { PickerUtil } from '@/common/utils/picker_util';
import { ToastUtil } from '@/common/utils/toast_util';
import { settings } from '@/config/settings';
import { afterRegistration } from '@/providers/states/user/login_success';
import { passwordDigestFor } from '@/providers/states/user/pending_digest';
import { UserInfoNotifier } from '@/providers/states/user/user_info_notifier';
import { UserManager } from '@/server/manager/user/user_manager';
import type { UploadFile } from '@/common/utils/upload_file';
import { cropAvatar } from '@/widgets/editor/crop_avatar';
import { uploadAvatar } from '@/widgets/editor/upload_avatar';
import { useMounted } from '@/widgets/hooks/use_mounted';
import { MyPhotoPicker } from '@/widgets/photo/my_photo_picker';
import type { PickedAsset } from '@/widgets/photo/picked_asset';

import {
  birthdayText,
  birthdayValue,
  educationLabel as educationLabelOf,
  genderLabel as genderLabelOf,
  isComplete,
  isValidNickName,
  NICKNAME_MESSAGE,
} from './info_card_rules';

/**
 * Apart from the title and the callbacks, these are starting values: the hook copies them into
 * state on the first render, so later changes to them do not reach a form already on screen.
 */
export interface MyInfoCardProps {
  /** "注册" registers, "编辑资料" edits the profile. */
  title: string;
  nickName: string;
  gender: number;
  birthday: string;
  /**
   * Empty when there is no avatar yet; `save` then insists on a picked file.
   */
  avatarUrl: string;
  education: number;
  school: string;
  /**
   * Called after a successful save, and only if the form is still mounted.
   */
  onSuccess: () => void;
  /** Edit mode: the profile page refreshes its own view of the saved profile. */
  onProfileSaved?: (userId: string) => void;
}

export function useInfoCard(props: MyInfoCardProps) {
  const [nickName, setNickName] = useState(props.nickName);
  const [nickNameError, setNickNameError] = useState<string | undefined>();
  const [gender, setGender] = useState(props.gender);
  // Kept beside the code because the completeness check reads the label, not the number; whoever
  // sets one must set the other.
  const [genderLabel, setGenderLabel] = useState(genderLabelOf(props.gender));
  const [education, setEducation] = useState(props.education);
  const [educationLabel, setEducationLabel] = useState(educationLabelOf(props.education));
  const [birthday, setBirthday] = useState(props.birthday);
  const [birthdayDisplay, setBirthdayDisplay] = useState(birthdayText(props.birthday));
  const [school, setSchool] = useState(props.school);
  const [avatarUrl, setAvatarUrl] = useState(props.avatarUrl);
  // The last picker result, handed back to the photo picker when it is opened again.
  const [selection, setSelection] = useState<PickedAsset[]>([]);
  // A local file still to be uploaded. While it is set, submitting uploads it; once uploaded, it
  // is cleared and `avatarUrl` takes over.
  const [picked, setPicked] = useState<UploadFile | undefined>();
  const [submitting, setSubmitting] = useState(false);
  const isMounted = useMounted();
  // The mode hangs on the exact title text, so changing the wording of the title changes what
  // submitting does.
  const isRegister = props.title === '注册';

  const pickGender = () => {
    Keyboard.dismiss();
    // This callback closes the picker itself with `goBack`, as the school one does; the education
    // and birthday callbacks only store their values.
    PickerUtil.showPickerGender((code, label) => {
      setGender(code);
      setGenderLabel(label);
      NavigatorUtil.goBack();
    });
  };

  const pickEducation = () => {
    Keyboard.dismiss();
    PickerUtil.showPickerEducation((_picker, selected) => {
      // The picker reports a zero-based row while education codes start at 1: row 0 gives 1, row 2
      // gives 3, and an empty selection counts as row 0.
      const code = (selected[0] ?? 0) + 1;
      setEducation(code);
      setEducationLabel(educationLabelOf(code));
    });
  };

  const pickBirthday = () => {
    Keyboard.dismiss();
    PickerUtil.showPickerBirthday(({ date }) => {
      // Without a date the earlier birthday stays.
      if (!date) return;
      const value = birthdayValue(date);
      setBirthday(value);
      setBirthdayDisplay(birthdayText(value));
    });
  };

  const pickSchool = () => {
    Keyboard.dismiss();
    void PickerUtil.showSchoolBottomSheet((name) => {
      setSchool(name);
      NavigatorUtil.goBack();
    });
  };

  const pickAvatar = async () => {
    Keyboard.dismiss();
    try {
      const assets = await MyPhotoPicker.pickPhotoAndCamera(1, selection);
      // No result leaves the earlier selection and avatar untouched.
      if (!assets || !isMounted()) return;
      setSelection(assets);
      const first = assets[0];
      if (!first) return;
      const file = await first.file();
      setPicked(file);
      // The view prefers an address over a file, so the old one must go for the pick to show. The
      // uncropped file is already in place by now, and it stays as the avatar if cropping throws.
      setAvatarUrl('');
      if (!isMounted()) return;
      const cropped = await cropAvatar(file);
      if (isMounted()) setPicked(cropped);
    } catch (error) {
      LoggerUtil.e(`avatar pick: ${errorText(error)}`);
    }
  };

  /**
   * The account (registration mode), then the picked avatar's address. The blocking overlay is
   * up for both, so "提交" and back cannot be tapped while the account is being created.
   */
  const registerAndUpload = async (): Promise<string | false> => {
    // Both this test and the one in `finally` read the `picked` of the same render, so the overlay
    // is dismissed exactly when it was shown.
    if (picked) ToastUtil.showLoading('图片上传中...');
    try {
      // The account comes first; if it cannot be created, nothing is uploaded.
      if (isRegister && !(await registerOnce())) return false;
      if (!picked) return avatarUrl;
      return await uploadAvatar(picked);
    } finally {
      if (picked) ToastUtil.dismissLoading();
    }
  };

  /** Creates the account unless an earlier step already did (the session is then signed in). */
  const registerOnce = async (): Promise<boolean> => {
    const session = UserInfoNotifier._getInstance();
    // Lets a second submit go on after the account was created but the upload or the profile save
    // failed.
    if (session.hasLogged) return true;
    const { phone, zoneCode } = session.currentUser;
    const digest = passwordDigestFor(phone);
    if (phone === '' || digest === '') {
      ToastUtil.showError('请先完成手机验证并设置密码');
      return false;
    }
    // The account is created with a placeholder avatar, since the picked one is uploaded only
    // afterwards; `setSelfInfo` in `save` then sends the real address.
    const registered = await UserManager._getInstance().register(digest, phone, zoneCode, {
      nickName,
      gender,
      birthday,
      avatarUrl: settings.registrationPlaceholderAvatarUrl,
      education,
      school,
    });
    if (!registered) {
      ToastUtil.showError('注册失败，请稍后再试');
      return false;
    }
    afterRegistration();
    return true;
  };

  // Runs the checks before anything is created or uploaded, the local text checks ahead of the
  // awaited word check. True means the profile was saved; a false result has already shown its
  // message, except for an unknown title, which ends quietly.
  const save = async (): Promise<boolean> => {
    if (!isComplete({ nickName, genderLabel, birthday, educationLabel, school })) {
      ToastUtil.showError('请填写完整资料');
      return false;
    }
    if (!isValidNickName(nickName)) {
      setNickNameError(NICKNAME_MESSAGE);
      ToastUtil.showError(NICKNAME_MESSAGE);
      return false;
    }
    if (!(await SensitiveCheckHelper.checkSensitiveWord(nickName))) {
      ToastUtil.showError('昵称包含敏感词，请修改');
      return false;
    }
    if (!isRegister && props.title !== '编辑资料') return false;
    if (!picked && avatarUrl === '') {
      ToastUtil.showError('头像不能为空');
      return false;
    }
    const url = await registerAndUpload();
    // Compared with `false` itself because the other outcome is a string, and an empty string
    // would be falsy too.
    if (url === false) return false;
    // Swaps the file for its address, so that another submit after a failed save does not upload
    // it again.
    if (picked && isMounted()) {
      setAvatarUrl(url);
      setPicked(undefined);
    }
    // Uses `url` rather than the `avatarUrl` state, which still holds this render's old value
    // after `setAvatarUrl`.
    const fields = { nickName, gender, birthday, avatarUrl: url, education, school };
    const saved = await UserManager._getInstance().setSelfInfo(fields);
    if (!saved) {
      ToastUtil.showError('资料保存失败，请稍后再试');
      return false;
    }
    if (isRegister) {
      // The profile is already saved here, so a failed reload is logged and the submit still
      // succeeds.
      await UserManager._getInstance()
        .getSelfInfo()
        .catch((error: unknown) => LoggerUtil.e(`profile reload: ${errorText(error)}`));
    } else {
      props.onProfileSaved?.(UserInfoNotifier._getInstance().currentUser.userId);
    }
    return true;
  };

  // Wraps `save` with the busy flag and turns a thrown error into one network message.
  const submit = async () => {
    if (submitting) return;
    setSubmitting(true);
    let done = false;
    try {
      done = await save();
    } catch (error) {
      LoggerUtil.e(`profile submit: ${errorText(error)}`);
      ToastUtil.showError('网络异常，请稍后再试');
    } finally {
      if (isMounted()) setSubmitting(false);
    }
    // Stands outside the `try`, so an error thrown by `onSuccess` is not reported as a network
    // failure.
    if (done && isMounted()) props.onSuccess();
  };

  const back = () => {
    if (!isRegister) {
      NavigatorUtil.goBack();
      return;
    }
    const session = UserInfoNotifier._getInstance();
    // Once the account exists the pending number is the signed-in user's: keep it, go home.
    if (session.hasLogged) {
      NavigatorUtil.goToHomeRemovePage();
      return;
    }
    // Leaving registration before the account exists clears the pending identity from the shared
    // session.
    session.currentUser.userId = '';
    session.currentUser.zoneCode = '';
    session.currentUser.phone = '';
    NavigatorUtil.goBack();
  };

  return {
    nickName,
    // Typing removes the earlier nickname error; the text is judged again on the next submit.
    setNickName: (text: string) => {
      setNickNameError(undefined);
      setNickName(text);
    },
    nickNameError,
    genderLabel,
    educationLabel,
    birthdayDisplay,
    school,
    avatarUrl,
    picked,
    submitting,
    pickGender,
    pickEducation,
    pickBirthday,
    pickSchool,
    pickAvatar,
    submit,
    back,
  };
}
