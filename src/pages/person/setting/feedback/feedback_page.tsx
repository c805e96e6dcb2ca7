/** A problem report or a suggestion, with screenshots and a contact, sent to the server. */
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { errorText } from '@/common/manager/data_manager';
import { LoggerUtil } from '@/common/utils/logger_util';
import { NavigatorUtil } from '@/common/utils/navigator_util';
import { ToastUtil } from '@/common/utils/toast_util';
import { AppColors } from '@/config/const/colors';
import { AppEnums } from '@/config/const/enums';
import { SettingManager } from '@/server/manager/setting/setting_manager';
import { StorageManager } from '@/server/manager/storage/storage_manager';
import { AccountAppBar } from '@/widgets/appbar/account_app_bar';
import { MyAppBarDarkButton } from '@/widgets/button/my_app_bar_dark_button';
import { useMounted } from '@/widgets/hooks/use_mounted';
import { MyNineGridView } from '@/widgets/photo/my_nine_grid_view';
import type { PickedAsset } from '@/widgets/photo/picked_asset';
import { MyPickerButton } from '@/widgets/picker/my_picker_button';

import { CONTENT_HINTS, validateContact, validateContent } from './feedback_rules';

/** Uploads the screenshots in order; answers the addresses of those that went up. */
async function uploadScreenshots(images: readonly PickedAsset[]): Promise<string[]> {
  // Holds only the uploads that worked, so it can be shorter than `images` and its positions need
  // not match. With three images of which the second fails, it has two addresses and the toast
  // counts 1.
  const urls: string[] = [];
  let failed = 0;
  ToastUtil.showLoading('图片上传中...');
  try {
    for (const image of images) {
      try {
        const url = await StorageManager._getInstance().uploadFile(await image.file());
        // An answer without an address counts as a failure too, just like a thrown error.
        if (typeof url === 'string' && url !== '') urls.push(url);
        else failed++;
      } catch (error) {
        // Caught inside the loop, so one bad image, whether it fails on reading or on uploading,
        // does not stop the ones after it.
        LoggerUtil.e(`feedback screenshot: ${errorText(error)}`);
        failed++;
      }
    }
  } finally {
    ToastUtil.dismissLoading();
  }
  // Comes after the loading overlay is dismissed. The failures are only reported: the caller still
  // gets the remaining addresses and sends the report with them.
  if (failed > 0) ToastUtil.showError(`${failed}张截图上传失败，已跳过`);
  return urls;
}

/**
 * A tap on 提交 validates the form, uploads the screenshots, sends the report and leaves the page
 * once it is accepted. The inputs stay as they are after a failure, so the user can simply submit
 * again.
 */
export function FeedbackPage() {
  // Holds the title itself, not its index; the picker position and the number sent are both looked
  // up from it in `feedbackTypeList`.
  const [kind, setKind] = useState(AppEnums.feedbackTypeTitleMap.user_feedback);
  const [content, setContent] = useState('');
  const [contact, setContact] = useState('');
  const [images, setImages] = useState<PickedAsset[]>([]);
  const [errors, setErrors] = useState<{ content?: string; contact?: string }>({});
  const imageUrls = useRef<string[]>([]);
  // A ref rather than state, because a second tap can come before a redraw and must already see
  // the new value.
  const sending = useRef(false);
  const isMounted = useMounted();

  const submitPostForm = async () => {
    // Both fields are checked before returning, so both messages can show at once. Undefined means
    // the field is fine, and storing the result also clears messages from an earlier attempt.
    const found = { content: validateContent(content), contact: validateContact(contact) };
    setErrors(found);
    if (found.content !== undefined || found.contact !== undefined) return;
    // Nothing is awaited between this test and the next line, so two quick taps cannot both get
    // through.
    if (sending.current) return;
    sending.current = true;
    try {
      // Each attempt sends the screenshots of this attempt only.
      imageUrls.current = images.length > 0 ? await uploadScreenshots(images) : [];
      // The server gets the position in the list: 0 for the kind selected at first, 1 for 建议.
      // Reordering the list would change what is sent.
      const type = AppEnums.feedbackTypeList.indexOf(kind);
      const accepted = await SettingManager.feedback(contact, content, imageUrls.current, type);
      // A refusal leaves the page and its text in place. The mounted check matters because upload
      // and sending take time: if the user has already left, `goBack` would close some other page.
      if (accepted && isMounted()) {
        ToastUtil.showSnackBarNoFloating();
        NavigatorUtil.goBack();
        setContent('');
        setContact('');
        imageUrls.current = [];
      }
    } catch (error) {
      LoggerUtil.e(`feedback: ${errorText(error)}`);
    } finally {
      // Runs after success, refusal and error alike; without it one failed attempt would block
      // every later one.
      sending.current = false;
    }
  };

  return (
    <View style={styles.page}>
      <AccountAppBar
        title=""
        action={<MyAppBarDarkButton enabled text="提交" onPressed={() => void submitPostForm()} />}
      />
      <View style={styles.picker} pointerEvents="box-none">
        <MyPickerButton
          width={128}
          selectedIndex={AppEnums.feedbackTypeList.indexOf(kind)}
          items={AppEnums.feedbackTypeList.map((label, index) => ({
            index,
            label,
            // Also switches the hint of the content field, while text already typed is kept.
            onTap: () => setKind(label),
          }))}
        />
      </View>
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <TextInput
          style={[styles.field, styles.content]}
          value={content}
          onChangeText={setContent}
          placeholder={CONTENT_HINTS[kind]}
          placeholderTextColor={AppColors.textLightGrey}
          multiline
          numberOfLines={6}
          textAlignVertical="top"
        />
        {errors.content !== undefined && <Text style={styles.error}>{errors.content}</Text>}
        <Text style={styles.label}>补充截图更加有利于解决问题：</Text>
        <MyNineGridView onChanged={setImages} />
        <TextInput
          style={[styles.field, styles.contact]}
          value={contact}
          onChangeText={setContact}
          placeholder="请注明是微信/QQ/手机号的哪一种"
          placeholderTextColor={AppColors.textLightGrey}
        />
        {errors.contact !== undefined && <Text style={styles.error}>{errors.contact}</Text>}
      </ScrollView>
    </View>
  );
}

/**
 * The picker's layer spans the full width of the bar. Its `box-none` lets touches beside the
 * picker fall through, which keeps 提交 underneath within reach.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  // The segmented title sits in the middle of the bar, over the bar's empty title.
  picker: { position: 'absolute', top: 14, left: 0, right: 0, alignItems: 'center' },
  body: { padding: 16 },
  field: {
    backgroundColor: AppColors.background,
    borderRadius: 10,
    paddingHorizontal: 12,
    fontSize: 15,
    color: AppColors.textPrimary,
  },
  content: { height: 150, paddingTop: 10 },
  contact: { height: 46, marginTop: 16 },
  label: { marginTop: 16, marginBottom: 8, fontSize: 14, color: AppColors.textSecondary },
  error: { marginTop: 4, fontSize: 12, color: AppColors.error },
});
