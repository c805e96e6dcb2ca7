/** The state and operations of the campus identity page. */
import { useCallback, useEffect, useState } from 'react';
import { Keyboard } from 'react-native';

import { errorText } from '@/common/manager/data_manager';
import { LoggerUtil } from '@/common/utils/logger_util';
import { NavigatorUtil } from '@/common/utils/navigator_util';
import { PickerUtil } from '@/common/utils/picker_util';
import { ToastUtil } from '@/common/utils/toast_util';
import { invalidateMatchingNum } from '@/providers/states/explore/matching/matching_notifier';
import { UserInfoNotifier } from '@/providers/states/user/user_info_notifier';
import { StorageManager } from '@/server/manager/storage/storage_manager';
import { UserManager } from '@/server/manager/user/user_manager';
import { useMounted } from '@/widgets/hooks/use_mounted';
import type { PickedAsset } from '@/widgets/photo/picked_asset';
import { useLatest } from '@/widgets/form/use_latest';
import { MyPhotoPicker } from '@/widgets/photo/my_photo_picker';

import {
  canSubmit,
  type IdentityDraft,
  type IdentityMethod,
  incompleteMessage,
  splitEmail,
} from './identity_form';

const SUBMIT_TIPS = '                   提交成功\n请 30 分钟内前往邮箱完成认证';

/**
 * Prefills the two halves of the e-mail from the profile. No e-mail and a malformed one both give
 * empty halves; only the malformed one is logged, because splitEmail throws unless there is
 * exactly one "@".
 */
function initialEmailParts(email: string): [string, string] {
  if (email === '') return ['', ''];
  try {
    return splitEmail(email);
  } catch (error) {
    LoggerUtil.d(errorText(error));
    return ['', ''];
  }
}

/**
 * Turns each kind of failure, a thrown error or an answer that is not a list, into false, so
 * callers need no try of their own. An empty list is a valid answer and differs from false.
 */
async function fetchSuffixes(school: string): Promise<string[] | false> {
  try {
    const answer = await UserManager._getInstance().getEmailListByName(school);
    if (!Array.isArray(answer)) return false;
    return answer.filter((s): s is string => typeof s === 'string');
  } catch (error) {
    LoggerUtil.e(`email suffixes: ${errorText(error)}`);
    return false;
  }
}

/** `onTouched` runs at the student's first change, after which the form is theirs alone. */
export function useIdentity(onTouched: () => void = () => undefined) {
  // A snapshot taken at mount. Later profile changes do not reach it, so canSubmit keeps comparing
  // the draft with the values this form started from.
  const [user] = useState(() => UserInfoNotifier._getInstance().currentUser);
  const [initialPrefix, initialSuffix] = initialEmailParts(user.email);
  const [school, setSchool] = useState(user.school);
  const [education, setEducation] = useState(user.education);
  const [department, setDepartment] = useState(user.department);
  const [prefix, setPrefix] = useState(initialPrefix);
  const [suffix, setSuffix] = useState(initialSuffix);
  const [suffixList, setSuffixList] = useState<string[]>([]);
  const [method, setMethod] = useState<IdentityMethod>('email');
  const [locked, setLocked] = useState(false);
  const [photo, setPhoto] = useState<PickedAsset | undefined>();
  const [previousPhoto, setPreviousPhoto] = useState(user.authenticationFiles[0] ?? '');
  const [submitting, setSubmitting] = useState(false);
  const isMounted = useMounted();
  // The effect below closes over the suffix of the render it ran in. The ref lets it see the
  // suffix as it is when the answer arrives.
  const suffixRef = useLatest(suffix);

  // Loads the suffixes for the profile's school. If that fails, e-mail cannot be offered, so the
  // form moves to the card method and locks the choice there.
  useEffect(() => {
    if (user.school === '') return;
    void fetchSuffixes(user.school).then((list) => {
      if (!isMounted()) return;
      if (list === false) {
        setMethod('card');
        setLocked(true);
        return;
      }
      setSuffixList(list);
      if (suffixRef.current === '' && list[0] !== undefined) setSuffix(list[0]);
    });
  }, [user.school, isMounted, suffixRef]);

  /** The chosen school's suffixes; the first one becomes the suffix. */
  const updateDefaultEmail = useCallback(
    async (forSchool: string) => {
      if (forSchool === '') return;
      const list = await fetchSuffixes(forSchool);
      if (list === false || !isMounted()) return;
      setSuffixList(list);
      if (list[0] !== undefined) setSuffix(list[0]);
    },
    [isMounted],
  );

  const pickEducation = () => {
    onTouched();
    Keyboard.dismiss();
    // The picker reports a row counted from 0, and 0 already means "not chosen" in the draft,
    // hence the shift: row 2 is stored as 3.
    PickerUtil.showPickerEducation((_picker, selected) => setEducation((selected[0] ?? 0) + 1));
  };

  const pickSchool = () => {
    onTouched();
    Keyboard.dismiss();
    void PickerUtil.showSchoolBottomSheet((name) => {
      NavigatorUtil.goBack();
      setSchool(name);
      // The department belonged to the school chosen before, so it must not be submitted with the
      // new one.
      setDepartment('');
      void updateDefaultEmail(name);
    });
  };

  const pickSuffix = () => {
    onTouched();
    if (school === '') {
      ToastUtil.show('请先选择学校');
      return;
    }
    // With no suffixes loaded there is nothing to pick from, so this press requests the list and
    // fills in its first entry; the next press can then open the picker.
    if (suffixList.length === 0) {
      void updateDefaultEmail(school);
      return;
    }
    PickerUtil.showCustomPicker((_picker, selected) => {
      const picked = suffixList[selected[0] ?? 0];
      if (picked !== undefined) setSuffix(picked);
    }, suffixList);
  };

  const pickPhoto = async () => {
    onTouched();
    try {
      const assets = await MyPhotoPicker.pickPhotoAndCamera(1, photo ? [photo] : []);
      const first = assets?.[0];
      // An undefined or empty answer from the picker leaves the photo chosen earlier in place.
      if (first && isMounted()) {
        setPhoto(first);
        LoggerUtil.d(`校园认证材料:${first.uri}`);
      }
    } catch (error) {
      LoggerUtil.e(`identity photo: ${errorText(error)}`);
    }
  };

  const draft: IdentityDraft = {
    method,
    school,
    education,
    prefix,
    suffix,
    hasPickedPhoto: photo !== undefined,
    previousPhoto,
  };

  const submit = async () => {
    // For e-mail a prefilled prefix is enough to pass, so an unchanged profile with an e-mail can
    // be submitted again. With the card method and no new photo, school or education must differ
    // from the snapshot.
    if (submitting || !canSubmit(draft, user)) return;
    onTouched();
    // Passing canSubmit does not mean complete: a picked photo with no school gets this far and is
    // stopped here, before anything is uploaded.
    const message = incompleteMessage(draft);
    if (message !== undefined) {
      ToastUtil.showError(message);
      return;
    }
    setSubmitting(true);
    ToastUtil.showLoading('资料上传中...');
    try {
      let photoUrl = previousPhoto;
      // The upload comes first because the request carries the photo's URL. Without a new photo
      // the stored URL is sent again.
      if (photo) {
        const uploaded = await StorageManager._getInstance().uploadFile(await photo.file(), {
          quality: 80,
        });
        // This return still runs the finally block, which removes the loading message and enables
        // the button again.
        if (uploaded === false) return;
        photoUrl = uploaded;
        if (isMounted()) setPreviousPhoto(uploaded);
      }
      const email = prefix + suffix;
      const accepted = await UserManager._getInstance().submitUserAuthentication({
        authenticationFiles: [photoUrl],
        authenticationType: method === 'email' ? 2 : 1,
        department,
        education,
        email,
        school,
      });
      if (!accepted) {
        ToastUtil.dismissLoading();
        ToastUtil.showError('提交失败，请检查认证资料后重试');
        return;
      }
      // Runs only once the request was accepted, and before the page closes, so the rest of the
      // app is told about the new state.
      UserInfoNotifier._getInstance().updateSelfInfo();
      invalidateMatchingNum();
      if (method === 'email') ToastUtil.showTips(SUBMIT_TIPS);
      await new Promise((resolve) => setTimeout(resolve, 500));
      if (method === 'card') ToastUtil.show('已提交认证，请耐心等待~');
      ToastUtil.dismissLoading();
      if (isMounted()) NavigatorUtil.goBack();
    } catch (error) {
      LoggerUtil.e(`identity submit: ${errorText(error)}`);
      ToastUtil.showError('提交失败，请稍后再试');
    } finally {
      ToastUtil.dismissLoading();
      if (isMounted()) setSubmitting(false);
    }
  };

  return {
    user,
    draft,
    enabled: canSubmit(draft, user) && !submitting,
    // Typing counts as a change: onTouched comes first, so the key is frozen before the new prefix
    // is stored.
    setPrefix: (text: string) => {
      onTouched();
      setPrefix(text);
    },
    // The lock is checked here as well as in the read-only picker, so no caller can move a locked
    // form back to e-mail.
    setMethod: (next: IdentityMethod) => {
      onTouched();
      if (!locked) setMethod(next);
    },
    locked,
    photo,
    pickEducation,
    pickSchool,
    pickSuffix,
    pickPhoto,
    submit,
  };
}
