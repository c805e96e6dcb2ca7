/** Every shared component on one page, with buttons that open the overlays, for browser checks. */
import { useState } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { DialogUtil } from '@/common/utils/dialog_util';
import { ImageUtil } from '@/common/utils/image_util';
import { PickerUtil } from '@/common/utils/picker_util';
import { ToastUtil } from '@/common/utils/toast_util';
import { AppColors } from '@/config/const/colors';
import { MyAppBar } from '@/widgets/appbar/my_app_bar';
import { MyLeading } from '@/widgets/appbar/my_leading';
import { TabController } from '@/widgets/appbar/tab_controller';
import { MyAuthenticationStatus } from '@/widgets/auth/my_authentication_status';
import { MyCircleAvatar } from '@/widgets/avatar/my_circle_avatar';
import { MyBadge, badgeCountText } from '@/widgets/badge/my_badge';
import { showMyBottomSheet } from '@/widgets/bottom_sheet/my_bottom_sheet';
import { MyAppBarDarkButton } from '@/widgets/button/my_app_bar_dark_button';
import { MyTagButton } from '@/widgets/button/my_tab_button';
import { MyPrivacyDialog } from '@/widgets/dialog/my_privacy_dialog';
import { MyEmoji } from '@/widgets/emoji/my_emoji';
import { MyDefaultNoData } from '@/widgets/empty/my_default_no_data';
import { MyDefaultNoLogin } from '@/widgets/empty/my_default_no_login';
import { NuvaloTabIndicator } from '@/widgets/indicator/nuvalo_tab_indicator';
import { MyNineGridView } from '@/widgets/photo/my_nine_grid_view';
import type { PickedAsset } from '@/widgets/photo/picked_asset';
import { MyPickerButton } from '@/widgets/picker/my_picker_button';
import { openPhotoViewGallery } from '@/widgets/photo/my_photo_view_gallery';
import { MyRefresher } from '@/widgets/refresher/my_refresher';
import { RefreshController } from '@/widgets/refresher/refresh_controller';
import { TextEditingController, useControllerText } from '@/widgets/text/text_editing_controller';

/**
 * Built once at module level so that Arc stays the same component type. Made inside the page
 * function, it would be a new type on each render, and React would unmount and mount it again
 * every time any of the page's state changed.
 */
const Arc = new NuvaloTabIndicator(AppColors.primary, 10).createBoxPainter();

function Section({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle}>{title}</Text>
      {children}
    </View>
  );
}

/**
 * The handler's return value is dropped, so callers that start a promise mark it with void and
 * nothing here waits for it. A press can therefore open a second overlay while the work of the
 * first is still going on.
 */
function Action({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" style={styles.action} onPress={onPress}>
      <Text style={styles.actionText}>{label}</Text>
    </Pressable>
  );
}

/**
 * Holds the state of the interactive samples itself and passes it down, so a tap on a tab button
 * or picker item comes back through a setter and redraws the page with the new choice. Overlays
 * work differently: toasts, dialogs, sheets and pickers are asked for through helper calls, and no
 * host for them is rendered in this tree. The controllers are kept in state without a setter,
 * which gives one instance for as long as the page is mounted.
 */
export function WidgetShowcasePage() {
  // The count of 2 has to match the two titles handed to MyAppBar below. The initializer is a
  // function, so the controller is built on the first render alone and not thrown away on later
  // ones.
  const [tabs] = useState(() => new TabController(2));
  // Holds the index of the chosen picker item, 0 to 2, matching the index field of the items
  // below; each item's onTap sets its own number. Adding an item means giving it the next index
  // and the same number in its onTap.
  const [picker, setPicker] = useState(0);
  // Holds the id of the chosen tag button, not a position: the ids below are 1 and 2, so the
  // initial 1 starts with the first button selected. A value of 0 would match neither.
  const [tag, setTag] = useState(1);
  // Shared by the text field and MyEmoji in the same section. Both must get this one instance,
  // since the field reports its selection to it and the emoji panel is given nothing else to work
  // on.
  const [controller] = useState(() => new TextEditingController());
  // Closes the loop of the controlled field: typing calls controller.update, the hook hands the
  // new text back here, and the field shows it as its value. Without the subscription the field
  // would keep drawing the old value.
  const text = useControllerText(controller);
  // The link between the list's callbacks and MyRefresher: the callbacks report through it that a
  // refresh or a load has ended, so both sides need the same instance.
  const [refresh] = useState(() => new RefreshController());
  // Always the numbers 1 to n without gaps. The list uses each number as its row key, so this also
  // keeps the keys unique.
  const [rows, setRows] = useState([1, 2, 3]);
  // Mirrors what MyNineGridView last reported. It is never passed back to the grid; its one use is
  // the line of file names under it, which makes the order of the pictures readable as text.
  const [photos, setPhotos] = useState<PickedAsset[]>([]);

  return (
    <ScrollView testID="widget-showcase" style={styles.page}>
      <MyAppBar title="组件" tabs={['世界', '学校']} tabController={tabs} leading={<MyLeading />} />
      <Section title="按钮">
        <View style={styles.row}>
          <MyAppBarDarkButton enabled text="提交" onPressed={() => ToastUtil.show('已提交')} />
          <MyAppBarDarkButton enabled={false} text="提交" onPressed={() => undefined} />
        </View>
        <View style={styles.row}>
          <MyTagButton id={1} selectedId={tag} icon="🔥" name="热门" onPressed={() => setTag(1)} />
          <MyTagButton id={2} selectedId={tag} icon="📚" name="学习" onPressed={() => setTag(2)} />
        </View>
        <MyPickerButton
          selectedIndex={picker}
          items={[
            { index: 0, label: '世界', onTap: () => setPicker(0) },
            { index: 1, label: '学校', onTap: () => setPicker(1) },
            { index: 2, label: '跳蚤街', onTap: () => setPicker(2) },
          ]}
        />
      </Section>
      <Section title="徽标与头像">
        <View style={styles.row}>
          <MyBadge
            showBadge
            badgeContent={<Text style={styles.badgeText}>{badgeCountText(5)}</Text>}
            child={<MyCircleAvatar url="assets/images/default_avatar.png" radius={20} />}
          />
          <View style={styles.gap} />
          <MyBadge
            showBadge
            badgeContent={<Text style={styles.badgeText}>{badgeCountText(120)}</Text>}
            child={<MyCircleAvatar url="assets/images/default_ai_chat_avatar.png" radius={20} />}
          />
          <View style={styles.gap} />
          <MyAuthenticationStatus />
        </View>
        <View style={styles.arcBox}>
          <Text style={styles.arcLabel}>选中</Text>
          <Arc width={80} height={30} />
        </View>
      </Section>
      <Section title="弹窗与提示">
        <View style={styles.wrap}>
          <Action label="成功提示" onPress={() => ToastUtil.show('操作成功')} />
          <Action label="错误提示" onPress={() => ToastUtil.showError('操作失败')} />
          <Action label="长提示" onPress={() => ToastUtil.showTips('已经是最新版本🎉')} />
          <Action
            label="加载中"
            onPress={() => {
              // Loading has no end of its own here, so the timer on the next line is what takes it
              // away, 1.5 seconds later. The timer is not tied to the page and still fires if the
              // page is left in the meantime.
              ToastUtil.showLoading('帖子提交中...');
              setTimeout(() => ToastUtil.dismissLoading(), 1500);
            }}
          />
          <Action
            label="确认弹窗"
            onPress={() =>
              void DialogUtil.showDialog(
                () => ToastUtil.show('已确认'),
                <Text style={styles.dialogText}>确认不再关注？</Text>,
              )
            }
          />
          <Action label="评分弹窗" onPress={() => void DialogUtil.showInAppRating()} />
          <Action
            label="弹窗排队"
            onPress={() => {
              // Not awaited on purpose of the sample: the timer below has to start now, while this
              // dialog is open, and not after it has been answered.
              void DialogUtil.showDialog(
                () => undefined,
                <Text style={styles.dialogText}>第一个弹窗</Text>,
              );
              // Asked while the first is open, as a notifier would.
              setTimeout(() => {
                // Both requests come in the same tick, rating first and profile second, so the
                // order in which they appear can be checked. If the first dialog is closed within
                // the 300 ms, there is nothing open for them to wait behind.
                void DialogUtil.showInAppRating();
                DialogUtil.showUserInfoComplete();
              }, 300);
            }}
          />
          <Action label="隐私弹窗" onPress={() => void MyPrivacyDialog.showPrivacyDialog()} />
          <Action label="资料弹窗" onPress={() => DialogUtil.showUserInfoComplete()} />
          <Action
            label="操作面板"
            onPress={() =>
              void showMyBottomSheet([
                {
                  title: '举报',
                  icon: 'button_icon_safe_outlined',
                  visible: true,
                  onTap: () => ToastUtil.show('举报'),
                },
                {
                  title: '删除',
                  icon: 'delete',
                  color: AppColors.error,
                  visible: true,
                  // Shows a toast and deletes nothing. It uses the error style, so the two entries
                  // of the sheet can be told apart by their result as well as by their colour.
                  onTap: () => ToastUtil.showError('删除'),
                },
              ])
            }
          />
          <Action
            label="性别选择"
            onPress={() => PickerUtil.showPickerGender((_, label) => ToastUtil.show(label))}
          />
          <Action
            label="生日选择"
            onPress={() => PickerUtil.showPickerBirthday((p) => ToastUtil.show(p.texts.join('')))}
          />
          <Action
            label="学历选择"
            onPress={() => PickerUtil.showPickerEducation((p) => ToastUtil.show(p.texts[0] ?? ''))}
          />
          <Action
            label="分享缩略图"
            onPress={() =>
              void ImageUtil.compressAsset().then((bytes) =>
                ToastUtil.showTips(
                  bytes && bytes[0] === 0xff && bytes[1] === 0xd8
                    ? `缩略图 JPEG ${bytes.length} 字节`
                    : '缩略图失败',
                ),
              )
            }
          />
          <Action
            label="图片浏览"
            onPress={() =>
              void openPhotoViewGallery(
                ['https://example.invalid/a.png', '', 'https://example.invalid/b.png'],
                0,
              )
            }
          />
        </View>
      </Section>
      <Section title="表情">
        <TextInput
          style={styles.input}
          value={text}
          placeholder="说点什么"
          onChangeText={(value) => controller.update(value)}
          onSelectionChange={(e) => controller.setSelection(e.nativeEvent.selection)}
        />
        <MyEmoji height={220} controller={controller} />
      </Section>
      <Section title="空状态">
        <View style={styles.emptyBox}>
          <MyDefaultNoData />
        </View>
        <View style={styles.emptyBox}>
          <MyDefaultNoLogin />
        </View>
      </Section>
      <Section title="刷新列表">
        <View style={styles.listBox}>
          <MyRefresher
            enablePullDown
            enablePullUp
            controller={refresh}
            onRefresh={() => setTimeout(() => refresh.refreshCompleted(), 500)}
            onLoading={() =>
              setTimeout(() => {
                // The count comes from the render that created this callback, not from the moment
                // the timer fires. From the initial three rows, three loads bring the list to 4, 5
                // and 6; the fourth finds 6 and reports that there is no more data.
                if (rows.length >= 6) refresh.loadNoData();
                else {
                  // Works from the latest list, not the captured one, so the appended number is
                  // always one above the current length: [1, 2, 3] gains 4.
                  setRows((r) => [...r, r.length + 1]);
                  // Each branch reports one outcome to the controller. A branch that reported none
                  // would leave the load without an end.
                  refresh.loadComplete();
                }
              }, 500)
            }
            child={
              <FlatList
                nestedScrollEnabled
                data={rows}
                keyExtractor={(n) => String(n)}
                renderItem={({ item }) => <Text style={styles.listRow}>{`第 ${item} 行`}</Text>}
              />
            }
          />
        </View>
      </Section>
      <Section title="九宫格">
        <MyNineGridView onChanged={setPhotos} />
        <Text testID="nine-grid-order">{photos.map((p) => p.filename).join(' ')}</Text>
      </Section>
    </ScrollView>
  );
}

/**
 * The fixed heights of emptyBox and listBox matter because the page itself scrolls: a list nested
 * in a scroll view needs a bounded height to scroll on its own. With rows of 48, three take 144
 * and fit in the 220 of listBox, while five take 240 and start to scroll.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  section: { paddingHorizontal: 16, paddingVertical: 12 },
  sectionTitle: { fontSize: 13, color: AppColors.textGreyBlue, marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
  gap: { width: 24 },
  badgeText: { color: AppColors.white, fontSize: 10 },
  arcBox: { width: 80, height: 44, alignItems: 'center' },
  arcLabel: { fontSize: 15, color: AppColors.textDark, lineHeight: 30 },
  action: {
    margin: 4,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 16,
    backgroundColor: AppColors.greyButton,
  },
  actionText: { fontSize: 13, color: AppColors.textGreyButton },
  dialogText: { fontSize: 15, color: AppColors.textDark },
  input: {
    height: 40,
    borderRadius: 20,
    paddingHorizontal: 14,
    marginBottom: 8,
    backgroundColor: AppColors.surfaceGrey,
  },
  emptyBox: { height: 260 },
  listBox: { height: 220 },
  listRow: { height: 48, lineHeight: 48, fontSize: 15, color: AppColors.textDark },
});
