/** The own profile edited one value at a time; education and school go through verification. */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { NavigatorUtil } from '@/common/utils/navigator_util';
import { AppColors } from '@/config/const/colors';
import { AppEnums } from '@/config/const/enums';
import { useChangeNotifier } from '@/providers/core';
import { userInfoProvider } from '@/providers/states/user/user_info_notifier';
import { MyBackAppBar } from '@/widgets/appbar/my_back_app_bar';
import { MyAuthenticationStatus } from '@/widgets/auth/my_authentication_status';
import { MyCircleAvatar } from '@/widgets/avatar/my_circle_avatar';
import { shownAvatar } from '@/widgets/avatar/shown_avatar';
import { birthdayText } from '@/widgets/card/info_card_rules';
import { MySvgIcon } from '@/widgets/icon/my_svg_icon';

import { MenuCard, MenuRow } from '../components/menu_card';
import { usePersonEdit } from './use_person_edit';

/**
 * Shared by the 学历 and 学校 rows, which open this page instead of a picker or an editor.
 */
const IDENTITY_PATH = '/person/school_identity';

/**
 * Draws values from two sources. Nickname, gender, birthday and avatar come from `page`, which
 * shows a choice before the server has answered and takes it back on a refusal; reading them from
 * the session here would lose both.
 */
export function PersonEditPage() {
  const session = useChangeNotifier(userInfoProvider);
  // Until a field is changed here, the hook passes on this user's value, so a profile restored
  // late still appears. After a change it keeps its own value until a refused save clears it.
  const page = usePersonEdit(session.currentUser);
  // Read straight from the session, as nothing on this page edits them.
  const { school, education } = session.currentUser;
  const openIdentity = () => void NavigatorUtil.jumpCupertino(IDENTITY_PATH);

  // A code outside the gender or education list shows blank, and an empty birthday text shows 未知.
  // The pencil is for signed-in users only, yet the avatar stays pressable without it, because
  // `editAvatar` does the login check itself.
  return (
    <View style={styles.page}>
      <MyBackAppBar title="资料编辑" />
      <ScrollView contentContainerStyle={styles.body}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="头像"
          style={styles.avatar}
          onPress={() => void page.editAvatar()}
        >
          <View style={styles.ring}>
            <MyCircleAvatar url={shownAvatar(page.avatarUrl, session.hasLogged)} radius={44} />
          </View>
          {session.hasLogged && (
            <View style={styles.badge}>
              <MySvgIcon name="pencil" size={14} color={AppColors.white} />
            </View>
          )}
        </Pressable>
        <MenuCard>
          <MenuRow label="昵称" value={page.nickName} onPress={page.editNickName} />
          <MenuRow
            label="性别"
            value={AppEnums.genderList[page.gender] ?? ''}
            onPress={page.editGender}
          />
          <MenuRow
            label="生日"
            value={birthdayText(page.birthday) || '未知'}
            onPress={page.editBirthday}
          />
          <MenuRow
            label="学历"
            value={AppEnums.educationList[education] ?? ''}
            onPress={openIdentity}
          />
          <MenuRow
            label="学校"
            value={
              <>
                <MyAuthenticationStatus />
                {school !== '' && (
                  <Text style={styles.school} numberOfLines={1}>
                    {school}
                  </Text>
                )}
              </>
            }
            onPress={openIdentity}
          />
        </MenuCard>
      </ScrollView>
    </View>
  );
}

/**
 * `alignSelf` shrinks the avatar button to its ring, which keeps the absolutely placed badge on
 * the picture's corner instead of the screen's edge. The ring's outer radius is 44 + 2 = 46,
 * within `borderRadius` 48, so it stays round.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { paddingBottom: 24 },
  avatar: { alignSelf: 'center', marginVertical: 20 },
  ring: { borderRadius: 48, borderWidth: 2, borderColor: 'rgba(0,0,0,0.05)' },
  badge: {
    position: 'absolute',
    right: 2,
    bottom: 2,
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: AppColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 2,
    borderColor: AppColors.white,
  },
  school: { fontSize: 14, color: AppColors.textGrey, marginLeft: 6, flexShrink: 1 },
});
