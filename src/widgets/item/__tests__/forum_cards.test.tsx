import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { NavigatorUtil } from '@/common/utils/navigator_util';
import { forgetSession } from '@/pages/person/setting/leave_account';
import { AppEnums } from '@/config/const/enums';
import { registerHelperPages } from '@/config/routers/helper_pages';
import { Post } from '@/models/explore/post/post';
import { container } from '@/providers/core';
import { likeChangeNotifier } from '@/providers/states/explore/forum/forum_like_change_notifier';
import { forumWorldPostListProvider } from '@/providers/states/explore/forum/forum_world_post_list_notifier';
import { infoChangeNotifier } from '@/providers/states/person/info_change_notifier';
import { MyForumItem } from '@/widgets/item/explore_item/my_forum_item';
import { MyInfoForumItem } from '@/widgets/item/info_item/my_info_forum_item';
import { MyOverlayHost } from '@/widgets/overlay/my_overlay_host';
import { OverlayManager, overlayStore } from '@/widgets/overlay/overlay_store';

import { WORLD_BOARD } from '../../../../devserver/data/forum_store';
import { newPost } from '../../../../devserver/data/seed_forum';
import { appStack } from '../../../../test/app_stack_mock';
import {
  CLASSMATE_STUDENT,
  DEMO_STUDENT,
  freshForum,
  signIn,
  until,
  userIdOf,
} from '../../../../test/forum_fixtures';
import { useStandIn } from '../../../../test/stand_in';

// Jest hoists this call above the imports, so the cards load the mocked stack from the start. The
// factory requires the module itself because a hoisted factory cannot use the imported `appStack`;
// both resolve to the same module, so the `push` checked below is the one the app code calls.
jest.mock('@/common/utils/app_stack', () => jest.requireActual('../../../../test/app_stack_mock'));

/**
 * `SafeAreaProvider` renders its children once it has insets, and no native side measures them in
 * a test, so they are given up front.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * Used for the first render and for `rerender` alike, so a card with the same key stays mounted
 * between the two. The cards are passed as an array, which is why each one carries a key.
 */
const tree = (...cards: React.ReactElement[]) => (
  <SafeAreaProvider initialMetrics={METRICS}>
    {cards}
    <MyOverlayHost />
  </SafeAreaProvider>
);

function show(...cards: React.ReactElement[]) {
  return render(tree(...cards));
}

/** A card's post as the list hands it over; only the fields a case sets differ. */
function postOf(fields: Record<string, unknown> = {}): Post {
  // `fields` is spread last in the object, so a case's values win over these defaults.
  return Post.fromJson({
    userInfo: { userId: 'u-author', nickName: '作者', avatarUrl: '' },
    id: 'p1',
    title: '标题',
    school: '北京大学',
    content: '正文',
    date: Date.now() - 60_000,
    price: '',
    images: [],
    tags: ['学习'],
    liked: false,
    likeCount: 0,
    commentCount: 0,
    anonymous: false,
    ...fields,
  });
}

/**
 * Waiting inside `act` lets React apply the state updates that arrive while `check` is still
 * false.
 */
const settle = (check: () => boolean) => act(() => until(check));
/**
 * `getByRole` throws on more than one match, so this suits a tree with a single card; cases
 * showing two cards use `getAllByRole` instead.
 */
const likeButton = (root = screen) => root.getByRole('button', { name: '点赞' });

// The app registers the screens the navigator opens at start-up; these tests show them.
beforeAll(registerHelperPages);

describe('the post cards', () => {
  const standIn = useStandIn();
  // Read through a function so that each use gets the store of the server `standIn` holds at that
  // moment.
  const store = () => standIn.server.store;

  /** A post held by the stand-in, and the card's copy of it as the reader sees it. */
  function storedPost(authorPhone: string, fields: Record<string, unknown> = {}): Post {
    const author = store().users.get(userIdOf(standIn.server, authorPhone))!;
    const stored = newPost(store(), WORLD_BOARD, author, Date.now() - 60_000, {
      title: '一起自习',
      content: '图书馆三楼',
      tags: ['学习'],
      anonymous: false,
    });
    // The copy shares the stored post's id, so a like sent from the card lands on that post.
    // `fields` alter the card's copy alone: a `likeCount` of 4 given here adds no likes to the
    // store.
    return postOf({
      id: stored.id,
      userInfo: { userId: author.userId, nickName: author.nickName, avatarUrl: '' },
      ...fields,
    });
  }
  // Asks the server's own list of likers, so it turns true when the request has arrived, not when
  // the card is redrawn.
  const likedOnServer = (postId: string, phone: string) =>
    store().forum.likers(postId).includes(userIdOf(standIn.server, phone));

  // These outlive a rendered tree, so they would otherwise carry over into the next case. The
  // `push` mock is cleared last, which also drops calls recorded during the steps before it.
  beforeEach(async () => {
    await freshForum();
    NavigatorUtil.reset();
    OverlayManager.reset();
    appStack.push.mockClear();
  });

  describe('counts', () => {
    // Zero reads as a word rather than a number. 1234 is 1.234 thousands and reads 1.2k; 12345 is
    // 1.2345 ten-thousands and reads 1.2w.
    it.each([
      [0, 0, '首赞', '沙发'],
      [1234, 7, '1.2k', '7'],
      [12345, 0, '1.2w', '沙发'],
    ])(
      '%d likes and %d comments read "%s" and "%s"',
      (likeCount, commentCount, likes, comments) => {
        show(<MyForumItem key="a" post={postOf({ likeCount, commentCount })} />);
        expect(within(likeButton()).getByText(likes)).toBeTruthy();
        expect(screen.getByText(comments)).toBeTruthy();
      },
    );

    // The plus follows the exact number of pictures: three read 3+, not "more than three". A
    // single picture gets no badge.
    it.each([
      [['a.png', 'b.png', 'c.png', 'd.png'], '4+'],
      [['a.png', 'b.png', 'c.png'], '3+'],
      [['a.png'], null],
    ])('the compact card of %j shows the badge %s', (images, badge) => {
      show(<MyInfoForumItem key="a" post={postOf({ images })} />);
      if (badge === null) expect(screen.queryByTestId('image-count-badge')).toBeNull();
      else expect(within(screen.getByTestId('image-count-badge')).getByText(badge)).toBeTruthy();
    });

    it('a compact card without pictures has no picture block', () => {
      show(<MyInfoForumItem key="a" post={postOf()} />);
      expect(screen.queryByTestId('image-count-badge')).toBeNull();
      expect(screen.UNSAFE_queryAllByProps({ url: 'a.png' })).toHaveLength(0);
    });
  });

  describe('signed out', () => {
    // The targets are functions because the table is built before anything is rendered; each press
    // looks its button up afresh.
    it.each([
      ['the like button', () => likeButton()],
      ['the more button', () => screen.getByRole('button', { name: '更多' })],
      ['the card', () => screen.getByTestId('forum-item-p1')],
    ])('%s opens the login sheet once and nothing else', async (_what, target) => {
      show(<MyForumItem key="a" post={postOf()} />);
      fireEvent.press(target());
      // The second press comes before any waiting, while the first may still be opening the sheet;
      // the count of one below shows that it adds no second sheet.
      fireEvent.press(target());
      await settle(() => NavigatorUtil.isLoginSheetShowing);
      expect(screen.getAllByText('登录后即可互动')).toHaveLength(1);
      expect(appStack.push).not.toHaveBeenCalled();
      expect(screen.queryByText('微信分享给好友')).toBeNull();
      // The count still reads as zero likes, so the press was not applied to the card ahead of the
      // login.
      expect(within(likeButton()).getByText('首赞')).toBeTruthy();
    });
  });

  describe('signed in', () => {
    it('a like shows 1 and the filled heart at once on every card of the post, and reaches the server', async () => {
      await signIn();
      const post = storedPost(CLASSMATE_STUDENT.phone);
      show(<MyForumItem key="a" post={post} />, <MyInfoForumItem key="b" post={post} />);
      // The post is a classmate's, so liking it must leave the reader's own received likes as they
      // are.
      const likesBefore = infoChangeNotifier.likesCount;
      fireEvent.press(screen.getAllByRole('button', { name: '点赞' })[0]!);
      // Queried again after the press, in tree order: the board card first, then the compact one.
      const [board, compact] = screen.getAllByRole('button', { name: '点赞' });
      for (const button of [board!, compact!]) {
        expect(within(button).getByText('1')).toBeTruthy();
        expect(within(button).getByTestId('icon-item_icon_like_filled')).toBeTruthy();
      }
      // The first like has to reach the server before the second press takes it back.
      await settle(() => likedOnServer(post.id, DEMO_STUDENT.phone));
      expect(infoChangeNotifier.likesCount).toBe(likesBefore);

      // Pressed on the other card this time: the like made on the board card is undone from the
      // compact one, and both return to zero.
      fireEvent.press(screen.getAllByRole('button', { name: '点赞' })[1]!);
      for (const button of screen.getAllByRole('button', { name: '点赞' })) {
        expect(within(button).getByText('首赞')).toBeTruthy();
      }
    });

    it('liking one’s own post raises the received likes at once; unliking lowers them', async () => {
      await signIn();
      const post = storedPost(DEMO_STUDENT.phone);
      show(<MyForumItem key="a" post={post} />);
      const before = infoChangeNotifier.likesCount;
      fireEvent.press(likeButton());
      // No waiting here or after the second press: the total must move with the tap, not with the
      // server's answer.
      expect(infoChangeNotifier.likesCount).toBe(before + 1);
      fireEvent.press(likeButton());
      expect(infoChangeNotifier.likesCount).toBe(before);
    });

    it('a card built after the post was liked elsewhere starts from that like', async () => {
      await signIn();
      const post = storedPost(CLASSMATE_STUDENT.phone, { likeCount: 4 });
      // The notifier now holds 5 with the post liked, while the card's copy says 4 and not liked.
      // The press must therefore unlike, 5 to 4; starting from the copy it would have liked, 4 to
      // 5.
      likeChangeNotifier.add(post.id, 5);
      show(<MyForumItem key="a" post={post} />);
      fireEvent.press(likeButton());
      expect(within(likeButton()).getByText('4')).toBeTruthy();
      expect(likeChangeNotifier.get(post.id)).toEqual({ likeCount: 4, isLiked: false });
    });

    it('a like the server refuses goes back to the count the server holds', async () => {
      await signIn();
      const post = storedPost(CLASSMATE_STUDENT.phone, { likeCount: 2 });
      // The refusal is set before the press. The count goes from 2 to 3 at once, then back to 2
      // when the answer comes.
      standIn.server.control.force('/api/bbs/addLike', { code: 500000 });
      show(<MyForumItem key="a" post={post} />);
      fireEvent.press(likeButton());
      expect(within(likeButton()).getByText('3')).toBeTruthy();
      await settle(() => likeChangeNotifier.get(post.id)?.likeCount === 2);
      expect(within(likeButton()).getByText('2')).toBeTruthy();
    });

    it.each([
      ['one’s own post', DEMO_STUDENT.phone, ['微信分享给好友', '删除'], '举报'],
      ['another’s post', CLASSMATE_STUDENT.phone, ['微信分享给好友', '举报'], '删除'],
    ])('the more sheet of %s', async (_what, author, offered, absent) => {
      await signIn();
      show(<MyForumItem key="a" post={storedPost(author)} />);
      fireEvent.press(screen.getByRole('button', { name: '更多' }));
      // Finding the offered entries first waits for the sheet to open; checked earlier, the absent
      // entry would be missing simply because nothing was showing yet.
      for (const entry of offered) expect(await screen.findByText(entry)).toBeTruthy();
      expect(screen.queryByText(absent)).toBeNull();
    });

    it('deleting one’s own post asks first, then takes it out of the live board lists', async () => {
      await signIn();
      const post = storedPost(DEMO_STUDENT.phone);
      const tag = AppEnums.worldTagList[0]!;
      // The post is stored before this list is read, so that the list's load can include it. The
      // same list object is looked at again after the deletion.
      const list = container.read(forumWorldPostListProvider(tag));
      await settle(() => list.state.status === 'data');
      expect(list.state.status === 'data' && list.state.value.some((p) => p.id === post.id)).toBe(
        true,
      );
      show(<MyForumItem key="a" post={post} />);
      fireEvent.press(screen.getByRole('button', { name: '更多' }));
      fireEvent.press(await screen.findByText('删除'));
      expect(await screen.findByText('是否删除该帖子？')).toBeTruthy();
      // The confirmation is on screen but not yet answered, so the server must still have the
      // post.
      expect(store().forum.posts.has(post.id)).toBe(true);
      fireEvent.press(screen.getByText('确定'));
      await settle(() => overlayStore.getState().toast?.text === '帖子已删除');
      expect(store().forum.posts.has(post.id)).toBe(false);
      expect(list.state.status === 'data' && list.state.value.some((p) => p.id === post.id)).toBe(
        false,
      );
    });
  });

  describe('a card handed another post', () => {
    // Uses a query that returns null instead of throwing, so both the filled and the unfilled
    // heart can be asserted.
    const filled = () => within(likeButton()).queryByTestId('icon-item_icon_like_filled') !== null;

    it.each([
      {
        name: 'a recycled cell given the next post of the list',
        // Liked with 5 against unliked with 2: any state left over from the first post would show
        // as a filled heart or a wrong count.
        first: () => storedPost(CLASSMATE_STUDENT.phone, { liked: true, likeCount: 5 }),
        between: async () => undefined,
        then: () => storedPost(CLASSMATE_STUDENT.phone, { likeCount: 2 }),
        reader: DEMO_STUDENT.phone,
        count: '2',
      },
      {
        name: 'a card left on screen over a sign-out, its post read again for the next student',
        first: () => storedPost(CLASSMATE_STUDENT.phone),
        between: async (first: Post) => {
          fireEvent.press(likeButton());
          // The like must be on the server before the session is dropped, since it belongs to the
          // first student.
          await settle(() => likedOnServer(first.id, DEMO_STUDENT.phone));
          await forgetSession();
          await signIn(CLASSMATE_STUDENT.phone);
        },
        // Same id, but as the next student reads it: the 1 is the first student's like, and
        // `liked` is false for this reader.
        then: (first: Post) => postOf({ ...first.toJson(), liked: false, likeCount: 1 }),
        reader: CLASSMATE_STUDENT.phone,
        count: '1',
      },
    ])("$name shows that post as read, and a tap sends the reader's own like", async (c) => {
      await signIn();
      const first = c.first();
      const view = show(<MyForumItem key="a" post={first} />);
      await c.between(first);
      const then = c.then(first);
      // The key is unchanged, so the card is updated in place rather than built anew, and it has
      // to take the new post's state over its own.
      view.rerender(tree(<MyForumItem key="a" post={then} />));
      expect(filled()).toBe(false);
      expect(within(likeButton()).getByText(c.count)).toBeTruthy();

      fireEvent.press(likeButton());
      expect(filled()).toBe(true);
      // Checked for `c.reader`, so after the change of student the like must be recorded under the
      // one now signed in.
      await settle(() => likedOnServer(then.id, c.reader));
      expect(likeChangeNotifier.get(then.id)?.isLiked).toBe(true);
    });
  });
});
