/** The avatar button of app bars: the own profile when signed in, the login sheet otherwise. */
import { Pressable } from 'react-native';

import { LoginUtil } from '@/common/utils/login_util';
import { NavigatorUtil } from '@/common/utils/navigator_util';
import { useChangeNotifier } from '@/providers/core';
import { userInfoProvider } from '@/providers/states/user/user_info_notifier';
import { MyCircleAvatar } from '@/widgets/avatar/my_circle_avatar';

export const DEFAULT_AVATAR = 'assets/images/default_avatar.png';

export function MyLeading() {
  // Subscribing here redraws the avatar when the session notifies its listeners; setting
  // `hasLogged` alone would not.
  const session = useChangeNotifier(userInfoProvider);
  const signedIn = session.hasLogged;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="头像"
      hitSlop={6}
      onPress={() => {
        // Uses the sign-in state of the last render, so the tap agrees with the avatar on screen.
        // For a visitor the result of the login check is not needed, as nothing follows it.
        if (signedIn) NavigatorUtil.push('/person/info');
        else LoginUtil.checkIsGoLoginPage();
      }}
    >
      <MyCircleAvatar url={signedIn ? session.currentUser.avatarUrl : DEFAULT_AVATAR} radius={18} />
    </Pressable>
  );
}
