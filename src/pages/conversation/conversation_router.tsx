/*
 * Binds the messaging paths to their screens once initRouter is given the app's router. Each path
 * gets a function that builds its element, so registering creates no screen. The paths are
 * repeated as plain strings where pages navigate, so both sides must change together.
 */
import type { AppRouter, IRouterProvider } from '@/config/routers/router_init';
import { MyBackground } from '@/widgets/background/my_background';

import { AIChatRoute } from '@/pages/explore/ai_chat/ai_chat_route';
import { SearchPage } from '@/pages/explore/search/search_page';
import { ChatRoute } from './chat/chat_route';
import { ConversationRoute } from './conversation_route';

export class ConversationRouter implements IRouterProvider {
  initRouter(router: AppRouter): void {
    router.define('/conversation', () => (
      <MyBackground>
        <ConversationRoute />
      </MyBackground>
    ));
    router.define('/conversation/search', () => (
      <MyBackground>
        <SearchPage />
      </MyBackground>
    ));
    router.define('/conversation/chat', () => (
      <MyBackground>
        <ChatRoute />
      </MyBackground>
    ));
    // Defined without the MyBackground wrapper that the other routes here have.
    router.define('/conversation/ai_chat', () => <AIChatRoute />);
  }
}
