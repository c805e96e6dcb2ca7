/**
 * The report of a post, a comment or a student: a reason from the fixed list, a description and
 * up to nine evidence pictures. The page closes only once the report was taken; any failure
 * keeps what was written.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { LoggerUtil } from '@/common/utils/logger_util';
import { NavigatorUtil } from '@/common/utils/navigator_util';
import { ToastUtil } from '@/common/utils/toast_util';
import { AppColors } from '@/config/const/colors';
import { AppEnums } from '@/config/const/enums';
import { container } from '@/providers/core';
import { userInfoProvider } from '@/providers/states/user/user_info_notifier';
import { ForumCommentManager } from '@/server/manager/explore/forum/forum_comment_manager';
import { MyBackButton } from '@/widgets/appbar/my_back_app_bar';
import { OverlayManager } from '@/widgets/overlay/overlay_store';
import { MyNineGridView } from '@/widgets/photo/my_nine_grid_view';
import type { PickedAsset } from '@/widgets/photo/picked_asset';
import { uploadPickedAssets } from '@/widgets/photo/upload_picked_assets';

/**
 * The label shown before a choice and also the state meaning "nothing chosen": submit compares the
 * reason with it, so no real reason may carry this text.
 */
export const NO_REASON = '请选择';
/**
 * A sheet row with exactly this label resets the reason to NO_REASON instead of being stored.
 */
const CANCEL = '取消';
const DESCRIPTION_LIMIT = 3000;

export interface ReportPageProps {
  contentId?: string;
  reportUserId: string;
  reportType?: string;
}

/** The description's message, or undefined when it may be sent (lengths in UTF-16 units). */
export function validateDescription(text: string): string | undefined {
  // Surrounding whitespace does not count towards the limit: 3000 units after trimming pass, 3001
  // fail.
  if (text === '') return '内容不能为空';
  return text.trim().length > DESCRIPTION_LIMIT ? '字数超过3000个字限制' : undefined;
}

/**
 * The rows follow the insertion order of the map's keys. The label itself is handed back, because
 * send later looks up the item's id by that same label.
 */
function ReasonSheet({ onChoose }: { onChoose: (label: string) => void }) {
  return (
    <View style={styles.sheet}>
      {[...AppEnums.violationItemIdMap.keys()].map((label) => (
        <View key={label}>
          <Pressable
            accessibilityRole="button"
            style={styles.sheetButton}
            onPress={() => {
              // closeTopLayer names no layer, so it relies on this sheet being the topmost one
              // when a row is pressed.
              onChoose(label);
              OverlayManager.closeTopLayer();
            }}
          >
            <Text style={styles.sheetText}>{label}</Text>
          </Pressable>
          <View style={styles.sheetLine} />
        </View>
      ))}
    </View>
  );
}

export function ReportPage({ contentId, reportUserId, reportType }: ReportPageProps) {
  const [reason, setReason] = useState(NO_REASON);
  const [description, setDescription] = useState('');
  const [error, setError] = useState<string | undefined>();
  const [assets, setAssets] = useState<PickedAsset[]>([]);
  // Read by send after its awaits. A ref is needed because a state value captured by the running
  // closure would still say what it said at the press.
  const mounted = useRef(true);
  // A ref changes at once, without waiting for a render, so a second tap in the same moment
  // already finds it true.
  const submitting = useRef(false);

  useEffect(() => {
    // Set again on each run of the effect: React's strict mode runs the cleanup and then the
    // effect once more in development, and the ref would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const openReasons = () =>
    void OverlayManager.openLayer(
      'sheet',
      <ReasonSheet onChoose={(label) => setReason(label === CANCEL ? NO_REASON : label)} />,
      { radius: 15 },
    );

  // Uploads the pictures first and posts the report afterwards, since the report carries their
  // addresses. It works with the values of the render in which submit was pressed, so edits made
  // during the upload are not sent.
  const send = async (): Promise<boolean> => {
    let imageUrls: string[] = [];
    if (assets.length > 0) {
      ToastUtil.showLoading('图片上传中...');
      const uploaded = await uploadPickedAssets(assets);
      // Dismissed before the result is examined, so a failed upload clears the loading toast as
      // well and its error toast comes afterwards.
      ToastUtil.dismissLoading();
      // Only the literal false means failure; otherwise the result is the list of addresses.
      // Returning here keeps a report from being posted without its pictures.
      if (uploaded === false) {
        ToastUtil.showError('图片上传失败');
        return false;
      }
      imageUrls = uploaded;
    }
    const id = contentId ?? '';
    // The fields both kinds of request share. Two addresses 'a' and 'b' become 'a,b', and no
    // pictures give ''. The reason is a real label by now, because submit has turned NO_REASON
    // away.
    const common = {
      description,
      imageUrls: imageUrls.join(','),
      informant: container.read(userInfoProvider).currentUser.userId,
      violationItemId: AppEnums.violationItemIdMap.get(reason),
      reportUserId,
    };
    let reported = false;
    try {
      // Any type other than 'bbs' or 'user', a missing one included, is sent as a comment report
      // with the id in both fields: contentId 'c7' without a type gives contentId 'c7' and
      // commentId 'c7'.
      reported =
        reportType === 'bbs' || reportType === 'user'
          ? await ForumCommentManager.sendBbsAccusePost({ ...common, contentId: id, reportType })
          : await ForumCommentManager.sendBbsAccusePost({
              ...common,
              contentId: id,
              reportType: 'comment',
              commentId: id,
            });
    } catch (failure) {
      // A thrown error leaves reported false, so it ends in the same toast as a refusal by the
      // server.
      LoggerUtil.e(`report: ${String(failure)}`);
    }
    // If the page was left during the request, goBack would take the user off whichever screen is
    // showing now.
    if (!mounted.current) return false;
    if (reported) {
      ToastUtil.show('举报成功');
      NavigatorUtil.goBack();
      return true;
    }
    ToastUtil.showError('举报失败,请稍后重试');
    return false;
  };

  const submit = async () => {
    // The lock is taken only after both checks pass, so the early returns below have nothing to
    // release.
    if (submitting.current) return;
    if (reason === NO_REASON) {
      ToastUtil.showError('请选择举报类型');
      return;
    }
    const message = validateDescription(description);
    // Also runs with undefined, which removes the message of an earlier attempt.
    setError(message);
    if (message) return;
    submitting.current = true;
    // The finally frees the lock even when send rejects, for example from the upload, which send
    // does not catch; otherwise the button would stay dead until the page is reopened.
    try {
      await send();
    } finally {
      submitting.current = false;
    }
  };

  return (
    <View style={styles.page}>
      <View style={styles.bar}>
        <View style={styles.barSide}>
          <MyBackButton />
        </View>
        <Text style={styles.barTitle}>举报</Text>
        <View style={[styles.barSide, styles.barRight]}>
          <Pressable accessibilityRole="button" onPress={() => void submit()} style={styles.submit}>
            <Text style={styles.submitText}>提交</Text>
          </Pressable>
        </View>
      </View>
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Pressable accessibilityRole="button" onPress={openReasons} style={styles.reason}>
          <Text style={styles.reasonLabel}>举报类型</Text>
          <Text style={styles.reasonValue}>{`${reason} ›`}</Text>
        </Pressable>
        <TextInput
          value={description}
          onChangeText={setDescription}
          multiline
          numberOfLines={6}
          placeholder="在此输入投诉原因"
          placeholderTextColor={AppColors.textLightGrey}
          style={styles.description}
          textAlignVertical="top"
        />
        {error && <Text style={styles.error}>{error}</Text>}
        <Text style={styles.evidence}>添加投诉凭证:</Text>
        <MyNineGridView onChanged={setAssets} />
      </ScrollView>
    </View>
  );
}

/**
 * The description box is 6 * 24 + 30 = 174 high, where the 30 equals its padding of 15 above and
 * below.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  bar: { height: 48, flexDirection: 'row', alignItems: 'center' },
  barSide: { flex: 1, flexDirection: 'row' },
  barRight: { justifyContent: 'flex-end' },
  barTitle: { fontSize: 17, fontWeight: '500', color: AppColors.textDark },
  submit: {
    backgroundColor: AppColors.primary,
    borderRadius: 5,
    paddingHorizontal: 10,
    paddingVertical: 4,
    marginVertical: 10,
    marginHorizontal: 13,
  },
  submitText: { color: AppColors.white, fontSize: 15 },
  body: { padding: 15 },
  reason: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    backgroundColor: AppColors.surfaceGrey,
    borderRadius: 15,
    padding: 15,
    paddingRight: 10,
  },
  reasonLabel: { fontSize: 15, color: AppColors.textDark },
  reasonValue: { fontSize: 15, color: AppColors.textGreyBlue },
  description: {
    marginTop: 20,
    height: 6 * 24 + 30,
    backgroundColor: AppColors.surfaceGrey,
    borderRadius: 15,
    padding: 15,
    fontSize: 16,
    color: AppColors.textDark,
  },
  error: { color: AppColors.error, fontSize: 12, marginTop: 4, marginLeft: 10 },
  evidence: {
    marginTop: 20,
    marginBottom: 10,
    marginLeft: 10,
    fontSize: 16,
    color: AppColors.textLightGrey,
  },
  sheet: { paddingTop: 20, paddingHorizontal: 10, paddingBottom: 15 },
  sheetButton: { alignItems: 'center', paddingVertical: 12 },
  sheetText: { fontSize: 16, fontWeight: '500', color: AppColors.textDark },
  sheetLine: { height: 0.2, backgroundColor: AppColors.surfaceGrey },
});
