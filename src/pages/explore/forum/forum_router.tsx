/*
 * Registers the post composer, the post detail and the report screen, each built through
 * `OnDemand` from the screens it hands over as `s`. Parameters are checked before anything is
 * built, and a missing or malformed required one makes the builder return null. The detail route
 * checks nothing, because its screen takes the post id from `postIdProvider`.
 */
import { OnDemand } from '@/config/routers/on_demand';
import { firstParam, type AppRouter, type IRouterProvider } from '@/config/routers/router_init';

import type { ForumPostType } from './forum_post/forum_post_page';

const POST_TYPES = new Set(['world', 'school', 'market']);

export class ForumRouter implements IRouterProvider {
  initRouter(router: AppRouter): void {
    router.define('/explore/forum/post', (params) => {
      const type = firstParam(params, 'type');
      const tagIndex = firstParam(params, 'tagIndex');
      // The composer needs its board, an integer tag index and the tag (whose value it ignores).
      if (!type || !POST_TYPES.has(type)) return null;
      // Digits with an optional minus pass, so "0" and "-1" do, while "1.5" and "" give null. The
      // index is checked but not handed to the page.
      if (tagIndex === undefined || !/^-?\d+$/.test(tagIndex)) return null;
      if (firstParam(params, 'tag') === undefined) return null;
      return <OnDemand build={(s) => <s.ForumPostPage type={type as ForumPostType} />} />;
    });
    router.define('/explore/forum/detail', () => <OnDemand build={(s) => <s.ForumDetailPage />} />);
    router.define('/explore/post/report', (params) => {
      const reportUserId = firstParam(params, 'reportUserId');
      if (reportUserId === undefined) return null;
      return (
        <OnDemand
          build={(s) => (
            <s.ReportPage
              reportUserId={reportUserId}
              contentId={firstParam(params, 'contentId')}
              reportType={firstParam(params, 'reportType')}
            />
          )}
        />
      );
    });
  }
}
