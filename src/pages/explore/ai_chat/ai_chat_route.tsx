/**
 * The route's screen: the AI chat page with the companion as its peer. The page (with its
 * Markdown renderer) is loaded when the route first opens, not with the app's first screen.
 */
import { UserInfo } from '@/models/user/user_info';
import { ASSISTANT_ID } from '@/widgets/bubble/my_bubble';
import { onDemand } from '@/widgets/loading/on_demand';

const AIChatPage = onDemand(() => import('./ai_chat_page').then((m) => m.AIChatPage), '#FFFFFF');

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
