import { act, renderHook } from '@testing-library/react-native';

import { LoggerUtil } from '@/common/utils/logger_util';
import { UserInfo } from '@/models/user/user_info';
import { useCommentSend } from '@/widgets/keyboard/use_comment_send';

import { freshForum, signIn } from '../../../../test/forum_fixtures';
import { useStandIn } from '../../../../test/stand_in';
import { recordWire } from '../../../../test/wire';

/** Seeded: a market item with one question under it. */
const LAMP = 'flea000001';

describe('useCommentSend', () => {
  const standIn = useStandIn();

  beforeEach(async () => {
    jest.spyOn(LoggerUtil, 'd').mockImplementation(() => undefined);
    await freshForum();
    await signIn();
  });
  afterEach(() => jest.restoreAllMocks());

  it("sends a reply in a market item's replies sheet as a market comment", async () => {
    // The reply needs an existing comment to hang under; its id and author become the target
    // below.
    const question = standIn.server.store.forum.commentsOf(LAMP)[0]!;
    const { result } = renderHook(() => useCommentSend());
    // Assigned inside the callback, because `recordWire` hands back the calls and not the hook's
    // result.
    let sent: boolean | undefined;
    const calls = await recordWire(standIn.server, () =>
      act(async () => {
        // The sheet's bar runs in the forum's mode; the item's id decides.
        sent = await result.current({
          postId: LAMP,
          market: false,
          anonymous: false,
          content: '还在的',
          contentId: question.commentId,
          to: new UserInfo({ userId: question.authorId, nickName: '' }),
        });
      }),
    );
    expect(sent).toBe(true);
    expect(calls.map((c) => c.path)).toContain('/api/flea/addComment');
    // Without this check, a send that went to both endpoints would still pass.
    expect(calls.map((c) => c.path)).not.toContain('/api/bbs/addComment');
    const reply = standIn.server.store.forum.commentsOf(LAMP).find((c) => c.content === '还在的');
    expect(reply?.parentId).toBe(question.commentId);
  });
});
