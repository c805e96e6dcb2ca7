/** The app's logo, name and version, its legal pages and the manual update check. */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppInfoUtil } from '@/common/utils/app_info_util';
import { NavigatorUtil } from '@/common/utils/navigator_util';
import { UpdateManager } from '@/common/manager/update_manager';
import { AppColors } from '@/config/const/colors';
import { operator } from '@/config/operator';
import { settings } from '@/config/settings';
import { SplashLogo } from '@/pages/splash/splash_logo';
import { MyBackAppBar } from '@/widgets/appbar/my_back_app_bar';

import { MenuCard, MenuRow } from '../../components/menu_card';

/**
 * Builds a press handler: calling hosted only fixes the title and the page, and the address is put
 * together when the row is pressed. The page is appended to webPageBaseUrl as it stands, which is
 * why each one starts with a slash; '/h5/CommunityNorm.html' gives the base followed by exactly
 * that path.
 */
const hosted = (title: string, page: string) => () =>
  NavigatorUtil.goWebViewPage(title, `${settings.webPageBaseUrl}${page}`);

/**
 * Three rows open hosted pages, whose titles may differ from the row's label: 服务条款 opens as
 * 用户服务协议. The fourth jumps to the route that AboutMeRouter defines, so the two paths must stay
 * equal. The name and version are read while rendering and fall back to empty text when they are
 * null or undefined, which leaves a bare "v" on the version line. The update check is started
 * without waiting for its result.
 */
export function AboutMePage() {
  return (
    <View style={styles.page}>
      <MyBackAppBar title="" />
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.logo}>
          <SplashLogo size={88} />
        </View>
        <Text style={styles.name}>{AppInfoUtil.appName ?? ''}</Text>
        <Text style={styles.version}>v {AppInfoUtil.appVersion ?? ''}</Text>
        <View style={styles.menu}>
          <MenuCard>
            <MenuRow label="社区规范" onPress={hosted('社区管理规范', '/h5/CommunityNorm.html')} />
            <MenuRow label="服务条款" onPress={hosted('用户服务协议', '/h5/UserAgreement.html')} />
            <MenuRow label="隐私政策" onPress={hosted('隐私保护政策', '/h5/PrivacyPolicy.html')} />
            <MenuRow
              label="证照信息"
              onPress={() =>
                void NavigatorUtil.jumpCupertino('/person/setting/about_me/licenseInfo')
              }
            />
          </MenuCard>
        </View>
        <Pressable
          accessibilityRole="button"
          style={styles.update}
          onPress={() => void UpdateManager.checkUpdateForAndroid()}
        >
          <Text style={styles.updateText}>检查更新</Text>
        </Pressable>
        <View style={styles.spacer} />
        <Text style={styles.footer}>{operator.name}</Text>
        <Text style={styles.footer}>{operator.rightsNotice}</Text>
      </ScrollView>
    </View>
  );
}

/**
 * The body's flexGrow and the spacer's flex work together: on a tall screen the content fills the
 * height and the footer is pushed to the bottom, while on a short one the spacer keeps its 32 and
 * the page scrolls. The shadow values draw on iOS and elevation on Android, so the logo needs
 * both.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flexGrow: 1, alignItems: 'center', paddingBottom: 16 },
  logo: {
    marginTop: 24,
    borderRadius: 20,
    shadowColor: AppColors.black,
    shadowOpacity: 0.15,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 4,
  },
  name: { marginTop: 14, fontSize: 22, fontWeight: '600', color: AppColors.textPrimary },
  version: { marginTop: 4, fontSize: 13, color: AppColors.textGrey },
  menu: { alignSelf: 'stretch', marginTop: 20 },
  update: {
    marginTop: 28,
    paddingHorizontal: 28,
    height: 40,
    borderRadius: 20,
    justifyContent: 'center',
    backgroundColor: AppColors.primary,
  },
  updateText: { color: AppColors.white, fontSize: 15 },
  spacer: { flex: 1, minHeight: 32 },
  footer: { fontSize: 10, color: AppColors.textGrey, marginTop: 2 },
});
