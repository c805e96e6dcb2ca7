/** The settings menu, with the two ways out of the account: sign-out and deletion. */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { DialogUtil } from '@/common/utils/dialog_util';
import { LoggerUtil } from '@/common/utils/logger_util';
import { NavigatorUtil } from '@/common/utils/navigator_util';
import { WechatUtil } from '@/common/utils/wechat_util';
import { AppColors } from '@/config/const/colors';
import { settings } from '@/config/settings';
import { MyBackAppBar } from '@/widgets/appbar/my_back_app_bar';
import { useMounted } from '@/widgets/hooks/use_mounted';

import { MenuCard, MenuRow } from '../components/menu_card';
import { deleteAccount, forgetSession } from './leave_account';

/**
 * Builds a press handler for one route: jump('/person/privacy') runs while the menu renders and
 * returns a function, and the navigation starts when that function is called by a press. The
 * result of the navigation is dropped with void, so a row doesn't wait for it.
 */
const jump = (path: string) => () => void NavigatorUtil.jumpCupertino(path);

export function SettingPage() {
  const isMounted = useMounted();

  // Asks first, then ends the session and goes home. The order of the chain matters: catch logs a
  // failure and turns it into a settled promise, then finally navigates, so the student reaches
  // home whether or not ending the session succeeded. Navigating earlier would build the home
  // shell while the old session still stands.
  const logout = () => {
    void DialogUtil.showDialog(
      () => {
        // The home shell is built for the session as it is when it shows: ended, with nothing
        // of the account left to ask for.
        void forgetSession()
          .catch((error: unknown) => LoggerUtil.e(`sign-out: ${String(error)}`))
          .finally(() => NavigatorUtil.goToHomeRemovePage());
      },
      <Text style={styles.dialogText}>是否退出登录?</Text>,
    );
  };

  // Unlike the sign-out, this leaves the page only on a true answer. A refusal and a failed
  // request both arrive here as false, and then the session and the settings page stay as they
  // are.
  const removeAccount = () => {
    void DialogUtil.showDialog(
      () => {
        // The answer can come after the student has gone back from this page. Without the mounted
        // check the late answer would reset the navigation under whatever page is open by then.
        void deleteAccount().then((accepted) => {
          if (accepted && isMounted()) NavigatorUtil.goToHomeRemovePage();
        });
      },
      <View>
        <Text style={styles.dialogText}>是否注销账号?</Text>
        <Text style={[styles.dialogText, styles.warning]}>注销两次后，将无法重新注册</Text>
      </View>,
    );
  };

  return (
    <View style={styles.page}>
      <MyBackAppBar title="设置" />
      <ScrollView contentContainerStyle={styles.body}>
        <MenuCard>
          <MenuRow icon="lock" label="隐私设置" onPress={jump('/person/privacy')} />
          <MenuRow icon="message" label="反馈与建议" onPress={jump('/person/setting/feedback')} />
          <MenuRow
            icon="headset"
            label="联系客服"
            onPress={() => void WechatUtil.openCustomerServiceChat()}
          />
          <MenuRow icon="block" label="黑名单列表" onPress={jump('/person/setting/block_list')} />
        </MenuCard>
        <MenuCard>
          <MenuRow
            icon="people"
            label="加入我们"
            onPress={() =>
              NavigatorUtil.goWebViewPage('加入我们', `${settings.webPageBaseUrl}/h5/JoinUs.html`)
            }
          />
          <MenuRow
            icon="heart"
            label="鼓励我们"
            onPress={() => void DialogUtil.showInAppRating()}
          />
          <MenuRow icon="info" label="关于Kaviro" onPress={jump('/person/setting/about_me')} />
        </MenuCard>
        <MenuCard>
          <Pressable accessibilityRole="button" style={styles.logout} onPress={logout}>
            <Text style={styles.logoutText}>退出</Text>
          </Pressable>
        </MenuCard>
        <View style={styles.spacer} />
        <Pressable accessibilityRole="button" style={styles.delete} onPress={removeAccount}>
          <Text style={styles.deleteText}>注销账号</Text>
        </Pressable>
      </ScrollView>
    </View>
  );
}

/**
 * The body's flexGrow lets short content fill the scroll view, which gives the spacer's flex room
 * to push the deletion link to the bottom. When the menu is taller than the screen, the spacer's
 * minHeight still keeps 40 points between the last card and the link.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flexGrow: 1, paddingBottom: 24 },
  logout: { height: 52, alignItems: 'center', justifyContent: 'center' },
  logoutText: { fontSize: 15, color: AppColors.textPrimary },
  spacer: { flex: 1, minHeight: 40 },
  delete: { alignSelf: 'center', padding: 8 },
  deleteText: { fontSize: 12, color: AppColors.textGrey },
  dialogText: { fontSize: 15, color: AppColors.textPrimary, textAlign: 'center', lineHeight: 24 },
  warning: { color: AppColors.error },
});
