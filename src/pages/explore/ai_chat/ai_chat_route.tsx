/**
 * The route's screen: the AI chat page with the companion as its peer. The page (with its
 * Markdown renderer) is loaded when the route first opens, not with the app's first screen.
 */
import { lazy, Suspense } from 'react';
import { View } from 'react-native';

import { UserInfo } from '@/models/user/user_info';
import { ASSISTANT_ID } from '@/widgets/bubble/my_bubble';

const AIChatPage = lazy(() => import('./ai_chat_page').then((m) => ({ default: m.AIChatPage })));

export function bookBoyUserInfo(): UserInfo {
  return new UserInfo({
    userId: ASSISTANT_ID,
    nickName: '书童',
    avatarUrl: 'assets/images/default_ai_chat_avatar.png',
  });
}

export function AIChatRoute() {
  return (
    <Suspense fallback={<View style={{ flex: 1, backgroundColor: '#FFFFFF' }} />}>
      <AIChatPage userInfo={bookBoyUserInfo()} />
    </Suspense>
  );
}
