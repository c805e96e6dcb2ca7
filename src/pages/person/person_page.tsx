/** A compact page about the signed-in user: header, counters and a menu of their own pages. */
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { logErrorLine } from '@/common/manager/data_manager';
import { LoggerUtil } from '@/common/utils/logger_util';
import { NavigatorUtil } from '@/common/utils/navigator_util';
import { AppColors } from '@/config/const/colors';
import { useChangeNotifier } from '@/providers/core';
import { userInfoProvider } from '@/providers/states/user/user_info_notifier';
import { UserManager } from '@/server/manager/user/user_manager';
import { MyAuthenticationStatus } from '@/widgets/auth/my_authentication_status';
import { MySvgIcon } from '@/widgets/icon/my_svg_icon';

import { ProfileBlock } from './info/components/profile_block';

/**
 * A whole-width row that opens `path` when pressed. The empty `fill` view takes the spare width,
 * which keeps the chevron at the right edge however long the title is.
 */
function MenuRow({
  icon,
  title,
  path,
  status,
}: {
  icon: string;
  title: string;
  path: string;
  /**
   * Draws the authentication mark after the title when true; rows that leave it out get none. The
   * 校园认证 row passes `authenticationStatus !== 3`, so the value 3 hides the mark and any other
   * value shows it.
   */
  status?: boolean;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      style={styles.row}
      onPress={() => void NavigatorUtil.jumpCupertino(path)}
    >
      <MySvgIcon name={icon} size={22} color={AppColors.textDark} />
      <Text style={styles.rowTitle}>{title}</Text>
      {status && <MyAuthenticationStatus />}
      <View style={styles.fill} />
      <MySvgIcon name="chevron_right" size={18} color={AppColors.textGrey} />
    </Pressable>
  );
}

/**
 * Draws the session's current user at once and asks the server for a fresh copy in the background,
 * so there is no loading state. The link to the own profile encodes the id, so that a character
 * such as & stays inside the parameter: "a&b" travels as "a%26b".
 */
export function PersonPage() {
  const session = useChangeNotifier(userInfoProvider);
  const user = session.currentUser;

  // Runs once per mount. The reply is not put into any state here: the page shows new values only
  // when the session it watches reports a change. A failed request ends in the log, and the page
  // keeps the values it already has.
  useEffect(() => {
    UserManager._getInstance()
      .getSelfInfo()
      .then((synced) => {
        // A falsy answer is no error: it is passed over without a log line.
        if (synced) LoggerUtil.d('同步用户资料成功');
      })
      .catch(logErrorLine);
  }, []);

  // Unlike the app bar of `InfoPage`, the edit button here pushes its page without asking the
  // login gate.
  return (
    <View style={styles.page}>
      <View style={styles.appBar}>
        <View style={styles.fill} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="编辑资料"
          style={styles.action}
          onPress={() => NavigatorUtil.push('/person/edit')}
        >
          <MySvgIcon name="person_icon_edit_outlined" size={24} color={AppColors.textPrimary} />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="设置"
          style={styles.action}
          onPress={() => void NavigatorUtil.jumpCupertino('/person/setting')}
        >
          <MySvgIcon name="person_icon_setting_outlined" size={24} color={AppColors.textPrimary} />
        </Pressable>
      </View>
      <ProfileBlock
        user={user}
        signedIn={session.hasLogged}
        counters={[
          {
            value: user.followers,
            label: '关注',
            // All three counts come from the session's record here, whereas `InfoPage` takes
            // following and likes from `infoChangeProvider`. Going by the labels, `followers`
            // counts the people this user follows and `fans` those who follow them, so do not swap
            // the two.
            onTap: () => NavigatorUtil.push('/person/info/person_data/followerList'),
          },
          { value: user.fans, label: '粉丝', onTap: () => NavigatorUtil.push('/person/fanList') },
          { value: user.likes, label: '获赞', onTap: () => NavigatorUtil.push('/person/likeList') },
        ]}
      />
      <View style={styles.menu}>
        <MenuRow
          icon="person_icon_home_outlined"
          title="我的主页"
          path={`/person/info?userId=${encodeURIComponent(user.userId)}`}
        />
        <View style={styles.gap} />
        <MenuRow
          icon="person_icon_identity_outlined"
          title="校园认证"
          path="/person/school_identity"
          status={user.authenticationStatus !== 3}
        />
        <MenuRow icon="person_icon_privacy_outlined" title="隐私设置" path="/person/privacy" />
        <MenuRow
          icon="person_icon_feedback_outlined"
          title="反馈与建议"
          path="/person/setting/feedback"
        />
        <MenuRow icon="person_icon_setting_outlined" title="设置" path="/person/setting" />
      </View>
    </View>
  );
}

/**
 * `gap` is painted in the page's background colour, which makes the one white menu look like two
 * groups, with 我的主页 alone in the first.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  appBar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  action: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  menu: { marginTop: 24, marginHorizontal: 16, borderRadius: 12, backgroundColor: AppColors.white },
  row: { height: 52, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14 },
  rowTitle: { marginLeft: 12, marginRight: 8, fontSize: 15, color: AppColors.textDark },
  gap: { height: 8, backgroundColor: AppColors.background },
});
