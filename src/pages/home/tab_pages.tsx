/** The screens behind the four tabs, in the bar's order; each is built when first shown. */
import type { ReactElement } from 'react';

import { ConversationRoute } from '../conversation/conversation_route';
import { ForumPage } from '../explore/forum/forum_page';
import { MatchingRoute } from '../explore/matching/matching_route';
import { InfoPage } from '../person/info/info_page';
import { InfoPageType } from '../person/info/info_page_type';

export const tabPageBuilders: readonly (() => ReactElement)[] = [
  () => <ForumPage key="forum" />,
  () => <MatchingRoute key="matching" />,
  () => <ConversationRoute key="conversation" />,
  () => <InfoPage key="info" isSelf pageType={InfoPageType.personInfoPage} />,
];
