/** The signed-in user's own lists: signed out, the login note shows and nothing is asked. */
import type { ReactNode } from 'react';

import { useChangeNotifier } from '@/providers/core';
import { userInfoProvider } from '@/providers/states/user/user_info_notifier';
import { MyDefaultNoLogin } from './my_default_no_login';

export function SignedInOnly({ children }: { children: ReactNode }) {
  const session = useChangeNotifier(userInfoProvider);
  return session.hasLogged && session.currentUser.userId !== '' ? children : <MyDefaultNoLogin />;
}
