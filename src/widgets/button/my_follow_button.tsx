/**
 * Follows and unfollows another user, or opens the own profile when it stands for the
 * signed-in user. The relation is read once, when the button is made.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DialogUtil } from '@/common/utils/dialog_util';
import { LoginUtil } from '@/common/utils/login_util';
import { NavigatorUtil } from '@/common/utils/navigator_util';
import { AppColors } from '@/config/const/colors';
import type { Friendship } from '@/models/person/friendship';
import { refreshShownProfile } from '@/providers/states/person/info_detail_notifier';
import type { UserInfoNotifier } from '@/providers/states/user/user_info_notifier';
import { FriendshipManager } from '@/server/manager/person/friendship_manager';
import { MySvgIcon } from '@/widgets/icon/my_svg_icon';

import { FriendshipFailed } from './friendship_failed';
import { stadiumStyle } from './stadium_style';
import { useFriendship, useOneAtATime } from './use_friendship';

export interface MyFollowButtonProps {
  width?: number;
  height?: number;
  /** The label's size, also the icon's. */
  fontSize?: number;
  followColor?: string;
  followBackgroundColor?: string;
  userId: string;
}

const OUTLINE_GREY = '#E5E6EB';

/**
 * After an accepted follow or unfollow: the signed-in user's following count on the held record
 * moves, and a profile of the other user on show reads its counters again.
 */
async function followChanged(session: UserInfoNotifier, userId: string, by: 1 | -1) {
  // Stands before the guard below, so a shown profile is refreshed even when the count stays as it
  // is.
  refreshShownProfile(userId);
  const followers = session.currentUser.followers;
  // Keeps the count from going negative: an unfollow at 0 would store -1. A follow always passes,
  // so 0 becomes 1.
  if (by < 0 && followers <= 0) return;
  // Listeners are told only after the save has finished, so that they do not redraw with the old
  // count.
  await session.loginc.saveFollowers(followers + by);
  session.notifyListeners();
}

/**
 * `inFollowList` decides first, so a stranger, a fan not followed back and an unknown relation all
 * read "关注". `inFansList` matters only for someone already followed.
 */
function labelOf(friendship: Friendship | undefined): '关注' | '取消关注' | '互相关注' {
  if (!friendship?.inFollowList) return '关注';
  return friendship.inFansList ? '互相关注' : '取消关注';
}

export function MyFollowButton({
  width = 75,
  height = 28,
  fontSize = 12,
  followColor = AppColors.primary,
  followBackgroundColor = AppColors.primaryPaleText,
  userId,
}: MyFollowButtonProps) {
  const { view, retry, changed, session } = useFriendship(userId);
  const { run, isBusy } = useOneAtATime();
  const box = { width, height };

  // Comes before the status checks, so the own button needs no answer from the server. The test
  // for an empty id keeps a button without a user from matching a record whose id is empty as
  // well.
  if (session.hasLogged && userId !== '' && userId === session.currentUser.userId) {
    return (
      <View style={box}>
        <Pressable
          accessibilityRole="button"
          style={[styles.button, styles.home]}
          onPress={() => void NavigatorUtil.jumpCupertino('/person/info')}
        >
          <Text style={[styles.label, { fontSize, color: AppColors.textDark }]}>主页</Text>
        </Pressable>
      </View>
    );
  }
  if (view.status === 'pending') return <View style={box} />;
  if (view.status === 'failed') {
    return (
      <View style={box}>
        <FriendshipFailed onRetry={retry} />
      </View>
    );
  }
  // Signed out, the button offers the login sheet; with nobody to follow it shows nothing.
  if (view.status === 'none' && userId === '') return <View style={box} />;
  // Undefined now means signed out: pending, failed and the empty id have already returned.
  const friendship = view.status === 'ready' ? view.friendship : undefined;

  // Nothing changes locally until the server accepts. The object is then altered in place, which
  // React does not notice, so `changed` has to force the render that shows the new label.
  const follow = () =>
    run(async () => {
      if (!friendship || !(await FriendshipManager.follow(userId))) return;
      friendship.inFollowList = true;
      changed();
      await followChanged(session, userId, 1);
    });

  // `inFansList` is left alone, so a mutual follow falls back to "关注" and following again gives
  // "互相关注" without a new query.
  const unfollow = () =>
    run(async () => {
      if (!friendship || !(await FriendshipManager.unfollow(userId))) return;
      friendship.inFollowList = false;
      changed();
      await followChanged(session, userId, -1);
    });

  const onPress = () => {
    // The login check goes first, so a signed-out tap ends at the login sheet. The busy check
    // matters even after a follow is accepted: the flag is already true while the count is being
    // saved, and a tap then would open the unfollow dialog.
    if (LoginUtil.checkIsGoLoginPage() || isBusy()) return;
    if (!friendship?.inFollowList) {
      void follow();
      return;
    }
    // Only an unfollow asks for confirmation; a follow is sent straight from the tap.
    void DialogUtil.showDialog(() => void unfollow(), '确认不再关注？');
  };

  const label = labelOf(friendship);
  const following = label !== '关注';
  return (
    <View style={box}>
      <Pressable
        accessibilityRole="button"
        onPress={onPress}
        style={[
          styles.button,
          following
            ? styles.following
            : { backgroundColor: followBackgroundColor, borderColor: AppColors.white },
        ]}
      >
        {!following && (
          <View style={styles.icon}>
            <MySvgIcon
              name="assets/icons/button/button_icon_follow_outlined.svg"
              size={fontSize}
              color={followColor}
            />
          </View>
        )}
        <Text
          style={[styles.label, { fontSize, color: following ? AppColors.textDark : followColor }]}
        >
          {label}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  button: stadiumStyle,
  home: { backgroundColor: AppColors.white, borderColor: AppColors.textDark },
  following: { backgroundColor: AppColors.white, borderColor: OUTLINE_GREY },
  icon: { marginRight: 3 },
  label: { fontWeight: '500' },
});
