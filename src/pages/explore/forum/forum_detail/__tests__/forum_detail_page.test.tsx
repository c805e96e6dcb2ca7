import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { LoggerUtil } from '@/common/utils/logger_util';
import { container } from '@/providers/core';
import { forumLikeListProvider } from '@/providers/states/explore/forum/forum_like_list_notifier';
import { postIdProvider } from '@/providers/states/explore/forum/post_id_provider';
import { MyOverlayHost } from '@/widgets/overlay/my_overlay_host';
import { overlayStore } from '@/widgets/overlay/overlay_store';

import {
  DEMO_STUDENT,
  freshForum,
  signIn,
  until,
  userIdOf,
} from '../../../../../../test/forum_fixtures';
import { session } from '../../../../../../test/account_fixtures';
import { useStandIn } from '../../../../../../test/stand_in';
import { recordWire } from '../../../../../../test/wire';
import { newPost } from '../../../../../../devserver/data/seed_forum';
import { WORLD_BOARD } from '../../../../../../devserver/data/forum_store';
import { ForumDetailPage } from '../forum_detail_page';

/**
 * The account `beforeEach` signs in. Posts are mostly written by `DEMO_STUDENT`, so unless a test
 * signs in again the reader is not the author.
 */
const ZHOU_PHONE = '13800000002';
/**
 * Given initial metrics, `SafeAreaProvider` draws its children at once; without them it waits for
 * a native measurement that never comes in a test.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** Opens a detail screen the way a card does: the id handed over, then the screen built. */
function openDetail(postId: string) {
  // Must come before `render`, because the page finds its post through this provider.
  container.read(postIdProvider).state = postId;
  return render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <ForumDetailPage />
      <MyOverlayHost />
    </SafeAreaProvider>,
  );
}

/** Detail screens stacked as the navigator keeps them, each opened with the id set before it. */
function Stack({ screens }: { screens: number }) {
  // Keys follow the position, so rerendering with 2 instead of 1 keeps the first page mounted with
  // its state and adds a second one after it, as opening another post would.
  return (
    <SafeAreaProvider initialMetrics={METRICS}>
      {Array.from({ length: screens }, (_, i) => (
        <View key={i} testID={`screen-${i}`}>
          <ForumDetailPage />
        </View>
      ))}
      <MyOverlayHost />
    </SafeAreaProvider>
  );
}

const settle = (check: () => boolean) => act(() => until(check));
/**
 * Read from the overlay store rather than the screen, so it works whether or not the toast has
 * been drawn yet.
 */
const toast = () => overlayStore.getState().toast?.text;

describe('ForumDetailPage', () => {
  const standIn = useStandIn();
  // A function, so the server is looked up when a test runs and not while `describe` is still
  // collecting tests.
  const store = () => standIn.server.store;

  // Seeds a world board post dated one minute back. The author must already exist in the server's
  // store, as the lookup is not checked.
  function post(
    authorPhone: string,
    fields: { title: string; content?: string; anonymous?: boolean },
  ) {
    const author = store().users.get(userIdOf(standIn.server, authorPhone))!;
    return newPost(store(), WORLD_BOARD, author, Date.now() - 60_000, {
      title: fields.title,
      content: fields.content ?? '正文',
      tags: ['学习'],
      anonymous: fields.anonymous ?? false,
    });
  }

  // Looks at the server's own comments, which shows whether a comment was really stored and not
  // merely drawn.
  const commentsOn = (postId: string) =>
    [...store().forum.comments.values()].filter((c) => c.postId === postId);

  beforeEach(async () => {
    jest.spyOn(LoggerUtil, 'd').mockImplementation(() => undefined);
    await freshForum();
    await signIn(ZHOU_PHONE);
  });
  afterEach(() => jest.restoreAllMocks());

  it('keeps the post it was opened with when another one is opened above it', async () => {
    const first = post(DEMO_STUDENT.phone, { title: '第一篇' });
    const second = post(DEMO_STUDENT.phone, { title: '第二篇' });
    container.read(postIdProvider).state = first.id;
    const { rerender } = render(<Stack screens={1} />);
    await settle(() => screen.queryByText('第一篇') !== null);
    // The provider now names the second post while the first page is still mounted. A page that
    // read the id again on every render would switch to 第二篇 here.
    container.read(postIdProvider).state = second.id;
    rerender(<Stack screens={2} />);
    await settle(() => screen.queryByText('第二篇') !== null);
    const below = within(screen.getByTestId('screen-0'));
    expect(below.getByText('第一篇')).toBeTruthy();
    expect(below.queryByText('第二篇')).toBeNull();

    // The screen below still comments on its own post.
    fireEvent(below.getByTestId('comment-input'), 'focus');
    // Typing and sending happen in the lower screen while the provider holds the upper one's id,
    // so a send that used the provider's current value would put the comment on the second post.
    fireEvent.changeText(below.getByTestId('comment-input'), '还是第一篇');
    fireEvent.press(below.getByTestId('comment-send'));
    await settle(() => commentsOn(first.id).length === 1);
    expect(commentsOn(second.id)).toEqual([]);
  });

  it('an anonymous post has no follow button and its avatar only says so', async () => {
    const hidden = post(DEMO_STUDENT.phone, { title: '树洞', anonymous: true });
    openDetail(hidden.id);
    await settle(() => screen.queryByText('树洞') !== null);
    expect(screen.queryByText('关注')).toBeNull();
    fireEvent.press(screen.getByTestId('detail-author-avatar'));
    expect(toast()).toBe('随机身份，无法查看主页');
  });

  // The same anonymous post and comment, read by two accounts: the author is offered 删除 and anyone
  // else 举报, never both. Anonymity must not keep authors from deleting what is theirs.
  describe.each([
    ['its author', DEMO_STUDENT.phone, '删除', '举报'],
    ['another student', ZHOU_PHONE, '举报', '删除'],
  ])('an anonymous post and comment, read by %s', (_who, reader, offered, withheld) => {
    it(`offer "${offered}" and not "${withheld}"`, async () => {
      const hidden = post(DEMO_STUDENT.phone, { title: '匿名的树洞', anonymous: true });
      const forum = store().forum;
      const commentId = forum.newCommentId();
      // Written directly to the store, with the post author's real id as `authorId`, so the server
      // can tell whose comment it is even though it is marked anonymous.
      forum.comments.set(commentId, {
        commentId,
        postId: hidden.id,
        parentId: '',
        authorId: hidden.authorId,
        toId: `anon-${hidden.id}`,
        content: '楼主匿名补充',
        date: Date.now(),
        anonymous: true,
      });
      // Starts the client side afresh and signs in as this row's reader, replacing the account
      // from `beforeEach`. The post and comment seeded above are expected to survive it.
      await freshForum();
      await signIn(reader);
      openDetail(hidden.id);
      await settle(() => screen.queryByText('楼主匿名补充') !== null);

      const row = within(screen.getByTestId(`comment-${commentId}`));
      expect(row.getByText(offered)).toBeTruthy();
      expect(row.queryByText(withheld)).toBeNull();
      // Opens the sheet; its WeChat entry serves as the sign that the sheet is up, because the
      // offered word is already on screen in the comment row.
      fireEvent.press(screen.getByRole('button', { name: '更多' }));
      await settle(() => screen.queryByText('微信分享给好友') !== null);
      // The sheet's entry beside the comment row's link.
      expect(screen.getAllByText(offered)).toHaveLength(2);
      expect(screen.queryByText(withheld)).toBeNull();
      fireEvent.press(screen.getByText('取消'));
      await settle(() => screen.queryByText('微信分享给好友') === null);
    });
  });

  describe('the comment bar', () => {
    // Opens a new post without comments and leaves `text` in the focused input, unsent. Waiting
    // for 评论 0 makes sure the header count is loaded, so a later 评论 1 can only come from the send.
    async function typed(text: string) {
      const target = post(DEMO_STUDENT.phone, { title: '求助' });
      openDetail(target.id);
      await settle(() => screen.queryByText('评论 0') !== null);
      fireEvent(screen.getByTestId('comment-input'), 'focus');
      fireEvent.changeText(screen.getByTestId('comment-input'), text);
      return target;
    }

    it('sends once however often send is tapped, then counts the comment in the header', async () => {
      const target = await typed('谢谢分享');
      const sendButton = screen.getByTestId('comment-send');
      fireEvent.press(sendButton);
      // The second tap comes before the first request can be answered, so it has to be turned away
      // by the page itself; the single stored comment below proves it.
      fireEvent.press(sendButton);
      expect(overlayStore.getState().loading?.message).toBe('评论提交中...');
      await settle(() => screen.queryByText('评论 1') !== null);
      expect(commentsOn(target.id).map((c) => c.content)).toEqual(['谢谢分享']);
      await settle(() => screen.getByTestId('comment-input').props.value === '');
      await settle(() => screen.queryByText('谢谢分享') !== null);
    });

    it('counts the sent comment on its comment button as the header does', async () => {
      await typed('第一条');
      const bar = within(screen.getByTestId('post-keyboard'));
      fireEvent.press(screen.getByTestId('comment-send'));
      await settle(() => screen.queryByText('评论 1') !== null);
      // A string name is matched whole, so 评论 finds the button once it is there, and searching
      // inside the bar keeps the header's 评论 1 out of the result.
      await settle(() => bar.queryByRole('button', { name: '评论' }) !== null);
      expect(within(bar.getByRole('button', { name: '评论' })).getByText('1')).toBeTruthy();
    });

    it('a refused send says so and keeps the text', async () => {
      const target = await typed('第一次评论');
      // Set after typing, so only the send meets the refusal and the page itself has loaded
      // normally.
      standIn.server.control.force('/api/bbs/addComment', { code: 500000, msg: 'busy' });
      fireEvent.press(screen.getByTestId('comment-send'));
      await settle(() => toast() === '评论失败，请稍后重试');
      expect(screen.getByTestId('comment-input').props.value).toBe('第一次评论');
      expect(commentsOn(target.id)).toEqual([]);
      expect(screen.getByText('评论 0')).toBeTruthy();
    });

    describe('its like', () => {
      const thumb = () =>
        within(screen.getByTestId('post-keyboard')).getByRole('button', { name: '点赞' });
      // Gathers the three places a like shows: the button's state, its count (as text, hence '1')
      // and the reader's entry among the likers. Comparing them as one object catches an update
      // that reaches only some of them.
      const shown = () => ({
        liked: thumb().props.accessibilityState?.selected === true,
        count: within(thumb()).getByText(/^\d+$/).props.children as string,
        inLikers: screen.queryByTestId(`liker-${session().currentUser.userId}`) !== null,
      });

      async function opened() {
        const target = post(DEMO_STUDENT.phone, { title: '点赞试试' });
        openDetail(target.id);
        await settle(() => screen.queryByText('点赞试试') !== null);
        // Waits until the likers have loaded, so no first read of that list is still under way
        // when a test taps the thumb.
        const likers = container.read(forumLikeListProvider(target.id));
        await settle(() => likers.state.status === 'data');
        return target;
      }

      it('shows at once and puts the reader first among the likers', async () => {
        const target = await opened();
        fireEvent.press(thumb());
        // Checked straight after the tap with no wait between, so the values come from the page's
        // own update. The same check after the server has stored the like shows that its answer
        // does not count it twice.
        expect(shown()).toEqual({ liked: true, count: '1', inLikers: true });
        await settle(() => store().forum.likers(target.id).length === 1);
        expect(shown()).toEqual({ liked: true, count: '1', inLikers: true });
      });

      // Two ways to fail: a reply carrying a `code`, and one with a failing `status`. Both must
      // undo the like completely.
      it.each([
        ['refused', { code: 500000 }],
        ['failed', { status: 502 }],
      ])(
        'goes back whole when the server %s it, so the next tap likes again',
        async (_, forced) => {
          const target = await opened();
          standIn.server.control.force('/api/bbs/addLike', forced);
          fireEvent.press(thumb());
          expect(shown()).toEqual({ liked: true, count: '1', inLikers: true });
          // The like first shows as given, then is withdrawn when the failure arrives. Once the
          // button lets go, the count and the likers entry must already be back too: 0 → 1 → 0.
          await settle(() => !shown().liked);
          expect(shown()).toEqual({ liked: false, count: '0', inLikers: false });

          // The forced failure has been used up, so this tap reaches the store. The recorded path
          // must be exactly one `addLike`: if the undo had left the post marked as liked
          // somewhere, the tap would not send that request.
          const calls = await recordWire(standIn.server, async () => {
            fireEvent.press(thumb());
            await settle(() => store().forum.likers(target.id).length === 1);
          });
          expect(calls.map((c) => c.path)).toEqual(['/api/bbs/addLike']);
          expect(shown()).toEqual({ liked: true, count: '1', inLikers: true });
        },
      );
    });

    it('text of only white space is not sent', async () => {
      const target = await typed('  \n ');
      fireEvent.press(screen.getByTestId('comment-send'));
      // A fixed wait, since there is no event to wait for when nothing is sent; a request started
      // by the tap would have time to store its comment.
      await act(() => new Promise((r) => setTimeout(r, 700)));
      expect(overlayStore.getState().loading).toBeUndefined();
      expect(commentsOn(target.id)).toEqual([]);
    });
  });
});
