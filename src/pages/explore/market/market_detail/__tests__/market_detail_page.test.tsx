import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { SensitiveCheckHelper } from '@/common/helpers/sensitive_check_helper';
import { LoggerUtil } from '@/common/utils/logger_util';
import { MarketPost } from '@/models/explore/market/market_post';
import { container } from '@/providers/core';
import { postIdProvider } from '@/providers/states/explore/forum/post_id_provider';
import { marketLikeChangeNotifier } from '@/providers/states/explore/market/market_like_change_notifier';
import { MarketListItem } from '@/widgets/item/market_item/market_list_item';
import { MyOverlayHost } from '@/widgets/overlay/my_overlay_host';
import { overlayStore } from '@/widgets/overlay/overlay_store';

import { freshForum, signIn, until } from '../../../../../../test/forum_fixtures';
import { useStandIn } from '../../../../../../test/stand_in';
import { recordWire } from '../../../../../../test/wire';
import { MarketDetailPage } from '../market_detail_page';

/** Seeded: another student's lamp, wanted by 3. */
const LAMP = 'flea000001';

function openDetail(id: string) {
  // Has to precede the render, because the page reads this id once, when its state is first
  // created.
  container.read(postIdProvider).state = id;
  return render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <MarketDetailPage />
      <MyOverlayHost />
    </SafeAreaProvider>,
  );
}

/**
 * Polls inside act, so that React applies the updates arriving while the test waits.
 */
const settle = (check: () => boolean) => act(() => until(check));
const toast = () => overlayStore.getState().toast?.text;

describe('the market detail', () => {
  const standIn = useStandIn();

  beforeEach(async () => {
    jest.spyOn(LoggerUtil, 'd').mockImplementation(() => undefined);
    jest.spyOn(LoggerUtil, 'e').mockImplementation(() => undefined);
    // Replaces the real check: text without 赌博 gives true, while '来赌博吗' gives false and is
    // refused.
    jest
      .spyOn(SensitiveCheckHelper, 'checkSensitiveWord')
      .mockImplementation(async (text) => !text.includes('赌博'));
    await freshForum();
    await signIn();
  });
  afterEach(() => jest.restoreAllMocks());

  it('a comment holding a listed word sends nothing, says so and keeps the text', async () => {
    openDetail(LAMP);
    await settle(() => screen.queryByText('评论 1') !== null);
    fireEvent(screen.getByTestId('comment-input'), 'focus');
    fireEvent.changeText(screen.getByTestId('comment-input'), '来赌博吗');
    // The wait for the toast sits inside the recorded callback, so the recording lasts until the
    // refusal is shown and a comment request sent before that would be caught.
    const calls = await recordWire(standIn.server, async () => {
      fireEvent.press(screen.getByTestId('comment-send'));
      await settle(() => toast() === '评论失败，请稍后重试');
    });
    expect(calls.filter((c) => c.path === '/api/flea/addComment')).toEqual([]);
    // The typed text must survive the refusal, so the user can edit it.
    expect(screen.getByTestId('comment-input').props.value).toBe('来赌博吗');
  });

  it('an item the server does not have shows "err"', async () => {
    openDetail('flea999999');
    await settle(() => screen.queryByText('err') !== null);
  });
});

describe('a collections row', () => {
  useStandIn();

  beforeEach(async () => {
    jest.spyOn(LoggerUtil, 'd').mockImplementation(() => undefined);
    await freshForum();
    await signIn();
  });
  afterEach(() => jest.restoreAllMocks());

  it("starts its star from the item's own count", async () => {
    // The row gets its item directly, without a list request; the count of 3 is the starting point
    // for the assertion below.
    const item = MarketPost.fromJson({
      userInfo: { userId: 'u9', nickName: '陈一鸣' },
      id: LAMP,
      title: '九成新台灯',
      collectionCount: 3,
    });
    render(<MarketListItem isPublish={false} item={item} />);
    fireEvent.press(screen.getByTestId(`favorite-${LAMP}`));
    await settle(() => marketLikeChangeNotifier.get(LAMP) !== undefined);
    // One press on an item not yet collected adds one to the item's own count: 3 + 1 = 4.
    expect(marketLikeChangeNotifier.get(LAMP)).toEqual({ count: 4, isCollected: true });
  });
});
