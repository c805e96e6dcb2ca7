/**
 * The route's screen: the AI chat page with the companion as its peer. It comes with the
 * screens loaded on demand (its Markdown renderer too), not with the app's first screen.
 */
import { ASSISTANT_ID } from '@/models/explore/ai_chat/ai_chat_history';
import { UserInfo } from '@/models/user/user_info';

import { AIChatPage } from './ai_chat_page';

export function bookBoyUserInfo(): UserInfo {
  return new UserInfo({
    userId: ASSISTANT_ID,
    nickName: '书童',
    avatarUrl: 'assets/images/default_ai_chat_avatar.png',
  });
}

export function AIChatRoute() {
  return <AIChatPage userInfo={bookBoyUserInfo()} />;
}
