/*
 * Opens another student's profile while the own profile tab stays mounted, and checks following,
 * unfollowing and the row shown when the relation query fails. With two profile pages on screen,
 * the helpers search inside the `profile` test id, or the own tab could match as well. The follow
 * test waits for the lists of both pages before it records requests, so a late load is not counted
 * among them.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { LoggerUtil } from '@/common/utils/logger_util';
import { container } from '@/providers/core';
import { infoDetailProvider } from '@/providers/states/person/info_detail_notifier';
import { infoForumPostListProvider } from '@/providers/states/person/info_forum_post_list_notifier';
import { infoMarketPostListProviders } from '@/providers/states/person/info_market_post_list_notifier';
import { MyOverlayHost } from '@/widgets/overlay/my_overlay_host';

import { me, seeded, signInDemo } from '../../../../../test/social_fixtures';
import { useStandIn } from '../../../../../test/stand_in';
import { recordWire } from '../../../../../test/wire';
import { InfoPage } from '../info_page';
import { InfoPageType } from '../info_page_type';

/**
 * With initial metrics SafeAreaProvider draws its children at once; otherwise it waits for a
 * native measurement that a test does not deliver.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** Another student's profile opened above the own profile tab, as the home shell keeps it. */
function openProfile(userId: string) {
  // The overlay host stands beside both pages, so the unfollow confirmation is looked up on the
  // whole screen, not within `profile`.
  return render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <View testID="own-tab">
        <InfoPage isSelf pageType={InfoPageType.personInfoPage} />
      </View>
      <View testID="profile">
        <InfoPage isSelf={false} pageType={InfoPageType.infoPage} userId={userId} />
      </View>
      <MyOverlayHost />
    </SafeAreaProvider>,
  );
}

/**
 * A check that throws counts as not ready yet and is tried again, so `getBy` queries may be used
 * inside it.
 */
const settle = (check: () => boolean) =>
  waitFor(() => expect(check()).toBe(true), { timeout: 10_000 });
const profile = () => within(screen.getByTestId('profile'));
const followRow = () => within(screen.getByTestId('follow-and-chat'));
/**
 * Null both while the row is missing and while it has no such button. The name is matched in full,
 * so 取消关注 does not pass for 关注.
 */
const followButton = () =>
  screen.queryByTestId('follow-and-chat') === null
    ? null
    : followRow().queryByRole('button', { name: '关注' });

describe('another student’s profile page', () => {
  const standIn = useStandIn();
  const store = () => standIn.server.store;
  let zhou = '';

  beforeEach(async () => {
    jest.spyOn(LoggerUtil, 'd').mockImplementation(() => undefined);
    jest.spyOn(LoggerUtil, 'e').mockImplementation(() => undefined);
    await signInDemo();
    zhou = seeded(standIn.server, '周同学').userId;
    // Nobody follows Zhou yet, and nobody has looked at the profile.
    for (const user of store().users.values()) store().graph.unfollow(user.userId, zhou);
    // Empties the array in place, so the graph goes on using the same one.
    store().graph.visits.splice(0);
  });
  afterEach(() => jest.restoreAllMocks());

  /** Both pages with their record and every list loaded, so nothing is under way. */
  async function opened() {
    openProfile(zhou);
    await settle(() => followButton() !== null);
    // One market list for each of the two mounted pages.
    await settle(() => screen.queryAllByTestId('market-list-0').length === 2);
    const lists = [me().userId, zhou].flatMap((id) => [
      container.read(infoForumPostListProvider(id)),
      ...infoMarketPostListProviders(id).map((p) => container.read(p)),
    ]);
    await settle(() => lists.every((list) => list.state.status === 'data'));
  }

  const fans = () => profile().getByRole('button', { name: /粉丝$/ }).props.accessibilityLabel;
  // One number per visitor: `[1]` is a single visitor seen once, `[2]` would be the same visitor
  // counted twice.
  const visitsOfZhou = () =>
    store()
      .graph.visitorsOf(zhou)
      .map((v) => v.count);

  it('follows and unfollows with one request each plus the profile read again, on screen throughout', async () => {
    await opened();
    expect(fans()).toBe('0 粉丝');
    const record = container.read(infoDetailProvider(zhou));
    const seen: string[] = [];
    const off = record.subscribe((state) => seen.push(state.status));

    // Waiting for the new fan count inside the callback keeps the recording open until the profile
    // has been read again.
    const follow = await recordWire(standIn.server, async () => {
      fireEvent.press(followButton()!);
      await settle(() => fans() === '1 粉丝');
    });
    const unfollow = await recordWire(standIn.server, async () => {
      // Either label can stand on a followed user's button, depending on whether the follow is
      // mutual.
      fireEvent.press(followRow().getByRole('button', { name: /^(取消关注|互相关注)$/ }));
      await settle(() => screen.queryByText('确认不再关注？') !== null);
      fireEvent.press(screen.getByText('确定'));
      await settle(() => fans() === '0 粉丝');
    });
    off();

    const profileRead = ['GET', `/api/user/${zhou}/info`];
    // The comparison is exact in order and number, so an additional relation query or list reload
    // would fail it.
    expect(follow.map((c) => [c.method, c.path])).toEqual([
      ['POST', '/api/friend/follow'],
      profileRead,
    ]);
    expect(unfollow.map((c) => [c.method, c.path])).toEqual([
      ['POST', '/api/friend/unfollow'],
      profileRead,
    ]);
    // A pass through `loading` during the second read would swap the page's content out for a
    // moment.
    expect(seen.every((status) => status === 'data')).toBe(true);
    // One opening is one visit in Zhou's 谁看过我.
    expect(visitsOfZhou()).toEqual([1]);
  });

  it.each([
    ['refused', { code: 500000 }],
    ['failed', { status: 502 }],
  ])(
    'a relation the server %s shows the chat button and asks again on a tap',
    async (_, forced) => {
      // Forced before the page opens, because the relation is queried on opening. Nothing resets
      // it before the tap, so the retry counts on the forced answer being spent by then.
      standIn.server.control.force('/api/friend/query', forced);
      openProfile(zhou);
      await settle(() => screen.queryByText('加载失败') !== null);
      expect(followRow().getByRole('button', { name: '私信' })).toBeTruthy();
      fireEvent.press(followRow().getByText('加载失败'));
      await settle(() => followButton() !== null);
      expect(followRow().queryByText('加载失败')).toBeNull();
    },
  );
});
