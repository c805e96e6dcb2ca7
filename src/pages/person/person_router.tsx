/*
 * Registers the person pages with the app's router. Pages without parameters stand in two tables
 * of path and builder, which one loop turns into routes; the profile and the field editor are
 * defined by hand because they read route parameters. Each page is built inside `OnDemand`, which
 * hands the builder its screens, so no page is imported here.
 */
import type { ReactElement } from 'react';

import { OnDemand, type OnDemandScreens } from '@/config/routers/on_demand';
import type { AppRouter, IRouterProvider } from '@/config/routers/router_init';
import { MyBackground } from '@/widgets/background/my_background';

import { InfoPageType } from './info/info_page_type';

/**
 * Gets the screens but no route parameters; a page that needs them cannot go into the tables.
 */
type Build = (s: OnDemandScreens) => ReactElement;

/** The people lists of the signed-in user. */
const peopleLists: readonly [string, Build][] = [
  ['/person/info/person_data/followerList', (s) => <s.FollowerListPage />],
  ['/person/fanList', (s) => <s.FanListPage />],
  ['/person/visitorList', (s) => <s.VisitorListPage />],
  ['/person/setting/block_list', (s) => <s.BlockListPage />],
];

/** The profile's other pages. */
const screens: readonly [string, Build][] = [
  ['/person/school_service', (s) => <s.SchoolServicePage />],
  ['/person/school_identity', (s) => <s.IdentityPage />],
  ['/person/privacy', (s) => <s.PrivacyPage />],
  ['/person/edit', (s) => <s.PersonEditPage />],
  ['/person/info/edit', (s) => <s.InfoEditPage />],
  ['/person/tucao_feedback', (s) => <s.TuCaoFeedbackPage />],
  ['/person/setting', (s) => <s.SettingPage />],
  ['/person/setting/feedback', (s) => <s.FeedbackPage />],
  ['/person/setting/join_us', (s) => <s.JoinUsPage />],
  ['/person/setting/about_me', (s) => <s.AboutMePage />],
  ['/person', (s) => <s.PersonPage />],
  ['/person/likeList', (s) => <s.PostListPage />],
];

/** Every page but the field editor sits on the page background. */
export class PersonRouter implements IRouterProvider {
  initRouter(router: AppRouter): void {
    // A parameter arrives as a list, of which the first value counts. Without a `userId` the page
    // gets undefined and shows the signed-in user.
    router.define('/person/info', (params) => (
      <MyBackground>
        <OnDemand
          build={(s) => (
            <s.InfoPage
              isSelf={false}
              pageType={InfoPageType.infoPage}
              userId={params.userId?.[0]}
            />
          )}
        />
      </MyBackground>
    ));
    // `const` gives each route's closure its own `build`.
    for (const [path, build] of [...peopleLists, ...screens]) {
      router.define(path, () => (
        <MyBackground>
          <OnDemand build={build} />
        </MyBackground>
      ));
    }
    router.define('/person/edit/data', (params) => (
      <OnDemand
        build={(s) => (
          <s.EditDataPage title={params.title?.[0]} initialText={params.initialText?.[0]} />
        )}
      />
    ));
  }
}
