import type { ReactElement } from 'react';

import type { AppRouter, IRouterProvider } from '@/config/routers/router_init';
import { MyBackground } from '@/widgets/background/my_background';
import { PlaceholderPage } from '@/widgets/placeholder/placeholder_page';

import { IdentityPage } from '../register/identity/identity_page';
import { FanListPage } from './fan_list/fan_list_page';
import { FollowerListPage } from './info/person_data/follower_list_page';
import { BlockListPage } from './setting/block_list/block_list_page';
import { VisitorListPage } from './visitor_list/visitor_list_page';
import { SchoolServicePage } from './school_service/school_service_page';

/** The people lists of the signed-in user. */
const peopleLists: readonly [string, () => ReactElement][] = [
  ['/person/info/person_data/followerList', FollowerListPage],
  ['/person/fanList', FanListPage],
  ['/person/visitorList', VisitorListPage],
  ['/person/setting/block_list', BlockListPage],
];

/** Path and title of each profile screen; all but the field editor sit on the page background. */
const pages: readonly [string, string][] = [
  ['/person', '我的'],
  ['/person/info', '个人主页'],
  ['/person/privacy', '隐私设置'],
  ['/person/edit', '编辑资料'],
  ['/person/info/edit', '编辑主页'],
  ['/person/likeList', '赞和评论'],
  ['/person/tucao_feedback', '吐槽反馈'],
  ['/person/setting', '设置'],
  ['/person/setting/feedback', '意见反馈'],
  ['/person/setting/join_us', '加入我们'],
  ['/person/setting/about_me', '关于我们'],
];

export class PersonRouter implements IRouterProvider {
  initRouter(router: AppRouter): void {
    for (const [path, title] of pages) {
      router.define(path, () => (
        <MyBackground>
          <PlaceholderPage title={title} />
        </MyBackground>
      ));
    }
    for (const [path, Page] of peopleLists) {
      router.define(path, () => (
        <MyBackground>
          <Page />
        </MyBackground>
      ));
    }
    router.define('/person/school_service', () => (
      <MyBackground>
        <SchoolServicePage />
      </MyBackground>
    ));
    router.define('/person/school_identity', () => (
      <MyBackground>
        <IdentityPage />
      </MyBackground>
    ));
    router.define('/person/edit/data', (params) => (
      <PlaceholderPage title={params.title?.[0] ?? '编辑'} />
    ));
  }
}
