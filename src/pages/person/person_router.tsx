/*
 * Maps the profile area's paths to page components on the app's router. Pages without parameters
 * sit in two tables that one loop registers, so adding such a page takes a single table entry. The
 * profile and the field editor are defined by hand because they read query parameters. The second
 * table's type permits null, which InfoEditPage returns until its profile is ready.
 */
import type { ReactElement } from 'react';

import type { AppRouter, IRouterProvider } from '@/config/routers/router_init';
import { MyBackground } from '@/widgets/background/my_background';

import { IdentityPage } from '../register/identity/identity_page';
import { EditDataPage } from './edit/edit_data_page';
import { PersonEditPage } from './edit/person_edit_page';
import { FanListPage } from './fan_list/fan_list_page';
import { InfoPage } from './info/info_page';
import { InfoPageType } from './info/info_page_type';
import { FollowerListPage } from './info/person_data/follower_list_page';
import { InfoEditPage } from './info_edit/info_edit_page';
import { PostListPage } from './like_list/post_list_page';
import { PersonPage } from './person_page';
import { PrivacyPage } from './privacy/privacy_page';
import { SchoolServicePage } from './school_service/school_service_page';
import { AboutMePage } from './setting/about_me/about_me_page';
import { BlockListPage } from './setting/block_list/block_list_page';
import { FeedbackPage } from './setting/feedback/feedback_page';
import { JoinUsPage } from './setting/join_us/join_us_page';
import { SettingPage } from './setting/setting_page';
import { TuCaoFeedbackPage } from './tucao_feedback/tucao_feedback_page';
import { VisitorListPage } from './visitor_list/visitor_list_page';

/** The people lists of the signed-in user. */
const peopleLists: readonly [string, () => ReactElement][] = [
  ['/person/info/person_data/followerList', FollowerListPage],
  ['/person/fanList', FanListPage],
  ['/person/visitorList', VisitorListPage],
  ['/person/setting/block_list', BlockListPage],
];

/** The profile's other pages. */
const screens: readonly [string, () => ReactElement | null][] = [
  ['/person/school_service', SchoolServicePage],
  ['/person/school_identity', IdentityPage],
  ['/person/privacy', PrivacyPage],
  ['/person/edit', PersonEditPage],
  ['/person/info/edit', InfoEditPage],
  ['/person/tucao_feedback', TuCaoFeedbackPage],
  ['/person/setting', SettingPage],
  ['/person/setting/feedback', FeedbackPage],
  ['/person/setting/join_us', JoinUsPage],
  ['/person/setting/about_me', AboutMePage],
  ['/person', PersonPage],
  ['/person/likeList', PostListPage],
];

/** Every page but the field editor sits on the page background. */
export class PersonRouter implements IRouterProvider {
  /**
   * Called with the app's router; it only registers builders, and no page element is created until
   * a builder runs.
   */
  initRouter(router: AppRouter): void {
    // Each parameter is a list of values, of which the first is used; a missing userId gives
    // undefined, which InfoPage takes as the signed-in user. isSelf stays false even for the own
    // id, since the page finds that out by comparing ids.
    router.define('/person/info', (params) => (
      <MyBackground>
        <InfoPage isSelf={false} pageType={InfoPageType.infoPage} userId={params.userId?.[0]} />
      </MyBackground>
    ));
    // The capital in Page is required: JSX treats a lower-case name as a built-in element, not as
    // a component held in a variable.
    for (const [path, Page] of [...peopleLists, ...screens]) {
      router.define(path, () => (
        <MyBackground>
          <Page />
        </MyBackground>
      ));
    }
    // Both values are optional, so EditDataPage can receive undefined for either.
    router.define('/person/edit/data', (params) => (
      <EditDataPage title={params.title?.[0]} initialText={params.initialText?.[0]} />
    ));
  }
}
