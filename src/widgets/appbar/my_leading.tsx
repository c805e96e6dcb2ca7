/** The avatar button of app bars: the own profile when signed in, the login sheet otherwise. */
import { Pressable } from 'react-native';

import { LoginUtil } from '@/common/utils/login_util';
import { NavigatorUtil } from '@/common/utils/navigator_util';
import { useChangeNotifier } from '@/providers/core';
import { userInfoProvider } from '@/providers/states/user/user_info_notifier';
import { MyCircleAvatar } from '@/widgets/avatar/my_circle_avatar';
import { shownAvatar } from '@/widgets/avatar/shown_avatar';

/**
 * The session is watched, so a change it announces redraws the button, and one sign-in flag picks
 * both the picture and where a tap leads. Signed out, the default avatar shows even if the session
 * still holds a picture URL.
 */
export function MyLeading() {
  const session = useChangeNotifier(userInfoProvider);
  const signedIn = session.hasLogged;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="头像"
      hitSlop={6}
      onPress={() => {
        // No `userId` goes in the route, unlike the chat bubble's link to a sender's profile.
        if (signedIn) NavigatorUtil.push('/person/info');
        else LoginUtil.checkIsGoLoginPage();
      }}
    >
      <MyCircleAvatar url={shownAvatar(session.currentUser.avatarUrl, signedIn)} radius={18} />
    </Pressable>
  );
}
