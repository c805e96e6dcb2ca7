/*
 * Checks how an id is routed, by replacing navigation with a spy and reading the shared providers
 * afterwards. Both providers are seeded first, so values left by an earlier opening cannot satisfy
 * the id check.
 */
import { NavigatorUtil } from '@/common/utils/navigator_util';
import { container } from '@/providers/core';
import {
  PageType,
  pageTypeProvider,
  postIdProvider,
} from '@/providers/states/explore/forum/post_id_provider';

import { openLikedContent } from '../my_post_person_list_item';

describe('opening the content a like or comment was left on', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['a market item', 'flea42', '/explore/market/detail?postId=flea42', PageType.infoPage],
    ['a forum post', 'p3', '/explore/forum/detail', PageType.forumPage],
  ])('%s', (_, resourceId, path, pageType) => {
    const push = jest.spyOn(NavigatorUtil, 'push').mockImplementation(() => undefined);
    // Whatever was opened before stays out of the way.
    container.read(postIdProvider).state = 'flea1';
    container.read(pageTypeProvider).state = PageType.infoPage;
    openLikedContent(resourceId);
    // Comparing the whole call list also fails on a second push or an extra argument.
    expect(push.mock.calls).toEqual([[path]]);
    expect(container.read(postIdProvider).state).toBe(resourceId);
    expect(container.read(pageTypeProvider).state).toBe(pageType);
  });
});
