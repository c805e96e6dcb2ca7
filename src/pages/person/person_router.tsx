import type { AppRouter, IRouterProvider } from '@/config/routers/router_init';
import { MyBackground } from '@/widgets/background/my_background';
import { PlaceholderPage } from '@/widgets/placeholder/placeholder_page';

import { IdentityPage } from '../register/identity/identity_page';
import { SchoolServicePage } from './school_service/school_service_page';

/** Path and title of each profile screen; all but the field editor sit on the page background. */
const pages: readonly [string, string][] = [
  ['/person', '我的'],
  ['/person/info', '个人主页'],
  ['/person/privacy', '隐私设置'],
  ['/person/edit', '编辑资料'],
  ['/person/info/edit', '编辑主页'],
  ['/person/info/person_data/followerList', '关注'],
  ['/person/fanList', '粉丝'],
  ['/person/likeList', '赞和评论'],
  ['/person/visitorList', '访客'],
  ['/person/tucao_feedback', '吐槽反馈'],
  ['/person/setting', '设置'],
  ['/person/setting/feedback', '意见反馈'],
  ['/person/setting/block_list', '黑名单'],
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
