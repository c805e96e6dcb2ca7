/**
 * The screens behind the four tabs, in the bar's order; each is built when first shown. The
 * forum comes with the first frame, the other three with the screens loaded on demand.
 */
import type { ReactElement } from 'react';

import { OnDemand } from '@/config/routers/on_demand';

import { ForumPage } from '../explore/forum/forum_page';
import { InfoPageType } from '../person/info/info_page_type';

export const tabPageBuilders: readonly (() => ReactElement)[] = [
  () => <ForumPage key="forum" />,
  () => <OnDemand key="matching" build={(s) => <s.MatchingPage />} />,
  () => <OnDemand key="conversation" build={(s) => <s.ConversationPage />} />,
  () => (
    <OnDemand
      key="info"
      build={(s) => <s.InfoPage isSelf pageType={InfoPageType.personInfoPage} />}
    />
  ),
];
