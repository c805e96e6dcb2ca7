/*
 * Maps the conversation paths to their screens. Each builder returns an OnDemand whose callback
 * picks the screen from the object it is handed, so no page is imported here. The AI chat is the
 * one route not wrapped in MyBackground.
 */
import { OnDemand } from '@/config/routers/on_demand';
import type { AppRouter, IRouterProvider } from '@/config/routers/router_init';
import { MyBackground } from '@/widgets/background/my_background';

export class ConversationRouter implements IRouterProvider {
  initRouter(router: AppRouter): void {
    router.define('/conversation', () => (
      <MyBackground>
        <OnDemand build={(s) => <s.ConversationPage />} />
      </MyBackground>
    ));
    router.define('/conversation/search', () => (
      <MyBackground>
        <OnDemand build={(s) => <s.SearchPage />} />
      </MyBackground>
    ));
    router.define('/conversation/chat', () => (
      <MyBackground>
        <OnDemand build={(s) => <s.ChatPage />} />
      </MyBackground>
    ));
    router.define('/conversation/ai_chat', () => <OnDemand build={(s) => <s.AIChatRoute />} />);
  }
}
