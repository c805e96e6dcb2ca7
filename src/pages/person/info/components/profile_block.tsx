/** Avatar with gender badge, name, school and signature, and the counters under them. */
import { Fragment } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { LoginUtil } from '@/common/utils/login_util';
import { AppColors } from '@/config/const/colors';
import { AppEnums } from '@/config/const/enums';
import type { UserInfo } from '@/models/user/user_info';
import { MyCircleAvatar } from '@/widgets/avatar/my_circle_avatar';
import { shownAvatar } from '@/widgets/avatar/shown_avatar';
import { MySvgIcon } from '@/widgets/icon/my_svg_icon';
import { openPhotoViewGallery } from '@/widgets/photo/my_photo_view_gallery';

/** The avatar, full screen and zoomable, after the login gate. */
function openAvatar(url: string): void {
  // A true answer from the gate ends the tap here, so the gallery opens only when the gate lets
  // the visitor pass.
  if (LoginUtil.checkIsGoLoginPage()) return;
  // The gallery gets the address as it stands in the user record, while the block itself draws
  // whatever `shownAvatar` answers for it.
  void openPhotoViewGallery([url], 0);
}

/**
 * One number with its caption. `ProfileBlock` uses the label as the React key, so two counters of
 * the same list must not share one.
 */
export interface ProfileCounter {
  value: number;
  label: '关注' | '粉丝' | '获赞';
  /** Absent: the counter does nothing when tapped. */
  onTap?: () => void;
}

/**
 * Draws from its props alone and reads no session, so both profile pages can share it. With
 * `signedIn` false the name gives way to 立即登录, and the school and gender badge are left out; the
 * signature and the counters are drawn either way.
 */
export function ProfileBlock({
  user,
  signedIn,
  counters,
}: {
  user: UserInfo;
  signedIn: boolean;
  /**
   * List order is screen order. A dot goes before each counter except the first, so three counters
   * get two dots.
   */
  counters: readonly ProfileCounter[];
}) {
  // The gender is an index into the icon list, and an index without an entry becomes ''. The badge
  // is skipped for '' and also for gender 0, whatever icon the list may hold at 0.
  const genderIcon = AppEnums.genderIconList[user.gender] ?? '';
  return (
    <View style={styles.block} testID="profile-block">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="头像"
        onPress={() => openAvatar(user.avatarUrl)}
        style={styles.ring}
      >
        <MyCircleAvatar url={shownAvatar(user.avatarUrl, signedIn)} radius={44} />
        {signedIn && user.gender !== 0 && genderIcon !== '' && (
          <View testID="gender-badge" style={styles.badge}>
            <MySvgIcon name={genderIcon} size={12} color={AppColors.white} />
          </View>
        )}
      </Pressable>
      {signedIn ? (
        <>
          <Text style={styles.name}>{user.nickName}</Text>
          {user.school !== '' && <Text style={styles.school}>{user.school}</Text>}
        </>
      ) : (
        <Text style={styles.name}>立即登录</Text>
      )}
      {user.featureSign !== '' && (
        <Text numberOfLines={2} style={styles.sign}>
          {user.featureSign}
        </Text>
      )}
      <View style={styles.counters}>
        {counters.map((counter, index) => (
          <Fragment key={counter.label}>
            {index > 0 && <Text style={styles.dot}>·</Text>}
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`${counter.value} ${counter.label}`}
              onPress={counter.onTap}
              style={styles.counter}
            >
              <Text style={styles.number}>{String(counter.value)}</Text>
              <Text style={styles.label}>{counter.label}</Text>
            </Pressable>
          </Fragment>
        ))}
      </View>
    </View>
  );
}

/**
 * The ring and the badge are circles because each radius is half the side: 43 of 86 and 10 of 20.
 * Change them together. The badge is positioned absolutely, so it does not push the avatar off
 * centre.
 */
const styles = StyleSheet.create({
  block: { alignItems: 'center', paddingHorizontal: 24 },
  ring: {
    width: 86,
    height: 86,
    borderRadius: 43,
    borderWidth: 1,
    borderColor: 'rgba(0,0,0,0.06)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 1.5,
    borderColor: AppColors.white,
    backgroundColor: AppColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: { marginTop: 10, fontSize: 18, fontWeight: '500', color: AppColors.textDark },
  school: { marginTop: 4, fontSize: 13, color: AppColors.textGrey },
  sign: { marginTop: 6, fontSize: 13, color: AppColors.textSecondary, textAlign: 'center' },
  counters: { marginTop: 12, flexDirection: 'row', alignItems: 'center' },
  counter: {
    flexDirection: 'row',
    alignItems: 'baseline',
    paddingHorizontal: 6,
    paddingVertical: 4,
  },
  number: { fontSize: 16, fontWeight: '600', color: AppColors.textDark },
  label: { marginLeft: 3, fontSize: 13, color: AppColors.textGrey },
  dot: { fontSize: 14, color: AppColors.textGrey },
});
