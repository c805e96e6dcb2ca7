/*
 * Exercises the collect star against a test server, checking what is drawn, what is sent and what
 * the server has stored. Each test signs a student in, renders one or more stars, and taps them by
 * a test id built from the item's id. Because the star changes only after the server answers, the
 * tests wait on `marketLikeChangeNotifier` or on the recorded toasts before they assert. That
 * notifier is shared by all stars, which is how one tap can be checked on another star, and how an
 * entry made before rendering can override the props.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { marketLikeChangeNotifier } from '@/providers/states/explore/market/market_like_change_notifier';
import { FavoriteComponent } from '@/widgets/components/favorite_component';

import {
  CLASSMATE_STUDENT,
  DEMO_STUDENT,
  freshForum,
  signIn,
  until,
  userIdOf,
} from '../../../../test/forum_fixtures';
import { forgetSession } from '@/pages/person/setting/leave_account';

import { recordToasts } from '../../../../test/account_fixtures';
import { useStandIn } from '../../../../test/stand_in';
import { recordWire } from '../../../../test/wire';

/**
 * `testId` serves as the React key, not as the id used for lookup. Stars in one list therefore
 * need different ones, while a rerender with the same one keeps the component instance, which the
 * recycled cell case relies on.
 */
function star(
  testId: string,
  onPressed = jest.fn(),
  favoriteNum = 3,
  isFavorite = false,
  fleaId = 'flea000007',
) {
  return (
    <FavoriteComponent
      key={testId}
      isFavorite={isFavorite}
      favoriteNum={favoriteNum}
      isShowNum
      fleaId={fleaId}
      iconSize={20}
      onPressed={onPressed}
    />
  );
}

describe('FavoriteComponent', () => {
  const standIn = useStandIn();
  let me = '';

  // The order matters: the forum is set up before the sign-in, and `me` is looked up on the server
  // afterwards.
  beforeEach(async () => {
    await freshForum();
    await signIn();
    me = userIdOf(standIn.server, DEMO_STUDENT.phone);
  });

  // A function, so that each call reads the server's store at that moment.
  const collected = () => standIn.server.store.market.hasCollected(me, 'flea000007');

  it('flips with the count app-wide once the server took it, then tells the old state', async () => {
    const pressed = jest.fn();
    // The two stars start with counts 3 and 0, so the second can only reach 4 by taking the
    // published count.
    render(<>{[star('a', pressed), star('b', jest.fn(), 0)]}</>);
    fireEvent.press(screen.getAllByTestId('favorite-flea000007')[0]!);
    // Pressing alone reports nothing; the callback waits for the server.
    expect(pressed).not.toHaveBeenCalled();
    await act(() => until(() => marketLikeChangeNotifier.get('flea000007')?.isCollected === true));
    expect(pressed).toHaveBeenCalledWith(false);
    expect(collected()).toBe(true);
    // The other star of the same item takes the published count.
    expect(screen.getAllByText('4')).toHaveLength(2);

    // Tapping the other star now cancels: the published 4 drops to 3 on both, although its own
    // prop says 0.
    fireEvent.press(screen.getAllByTestId('favorite-flea000007')[1]!);
    await act(() => until(() => marketLikeChangeNotifier.get('flea000007')?.isCollected === false));
    expect(collected()).toBe(false);
    expect(screen.getAllByText('3')).toHaveLength(2);
  });

  it('stays as it was when the server refuses, and says so', async () => {
    const toasts = recordToasts();
    standIn.server.control.force('/api/flea/flea000007/collection', { code: 500000 });
    const pressed = jest.fn();
    // Starts as collected, so the refused call is a cancel, and the count has to stay at 3 instead
    // of falling to 2.
    render(star('a', pressed, 3, true));
    fireEvent.press(screen.getByTestId('favorite-flea000007'));
    await act(() => until(() => toasts.length > 0));
    expect(toasts).toEqual(['error:操作失败，请稍后重试']);
    expect(marketLikeChangeNotifier.get('flea000007')).toBeUndefined();
    expect(pressed).not.toHaveBeenCalled();
    expect(screen.getByText('3')).toBeTruthy();
  });

  it('ignores taps while its call is under way', async () => {
    // The delay keeps the first call open long enough for the second press to fall within it.
    standIn.server.control.force('/api/flea/flea000007/collection', { delayMs: 200 });
    render(star('a'));
    const calls = await recordWire(standIn.server, async () => {
      fireEvent.press(screen.getByTestId('favorite-flea000007'));
      fireEvent.press(screen.getByTestId('favorite-flea000007'));
      await act(() => until(() => marketLikeChangeNotifier.get('flea000007') !== undefined));
    });
    // One request and a count of 4, that is 3 + 1, show that the second tap neither sent nor
    // counted anything.
    expect(calls).toHaveLength(1);
    expect(screen.getByText('4')).toBeTruthy();
    expect(collected()).toBe(true);
  });

  it('a star made after the item changed on this device starts from that change', () => {
    // The entry has to exist before the render; its 9 and its collected state then win over the
    // props 3 and false.
    marketLikeChangeNotifier.add('flea000007', 9);
    render(star('a'));
    expect(screen.getByText('9')).toBeTruthy();
    expect(screen.getByTestId('favorite-flea000007')).toBeSelected();
  });

  /** Taps the star on show and waits until the server's answer reached the app-wide state. */
  async function tapStar(fleaId: string): Promise<void> {
    // Waits for a different entry rather than a particular value, so it serves a first change as
    // well as a later one.
    const before = marketLikeChangeNotifier.get(fleaId);
    fireEvent.press(screen.getByTestId(`favorite-${fleaId}`));
    await act(() => until(() => marketLikeChangeNotifier.get(fleaId) !== before));
  }

  // Each case renders `first`, runs `between`, then rerenders the same instance with `then`. The
  // star must show the second props and keep nothing from before.
  it.each([
    {
      name: 'handed another item (a recycled cell)',
      first: () => star('a', jest.fn(), 9, true),
      between: async () => undefined,
      then: () => star('a', jest.fn(), 2, false, 'flea000008'),
      count: '2',
      reader: DEMO_STUDENT.phone,
      item: 'flea000008',
    },
    {
      name: 'left on screen over a sign-out, its item read again for the next student',
      first: () => star('a', jest.fn(), 3, false),
      // The first student's tap leaves an app-wide entry for this item, so the count of 4 and the
      // unselected star afterwards depend on that entry being gone after the sign-out.
      between: async () => {
        await tapStar('flea000007');
        await forgetSession();
        await signIn(CLASSMATE_STUDENT.phone);
      },
      then: () => star('a', jest.fn(), 4, false),
      count: '4',
      reader: CLASSMATE_STUDENT.phone,
      item: 'flea000007',
    },
  ])("$name: shows that item as read, and a tap sends the reader's own change", async (c) => {
    const view = render(c.first());
    await c.between();
    view.rerender(c.then());
    const shown = screen.getByTestId(`favorite-${c.item}`);
    expect(shown).not.toBeSelected();
    expect(within(shown).getByText(c.count)).toBeTruthy();
    const calls = await recordWire(standIn.server, () => tapStar(c.item));
    // Type 1 is a collect: a star that still believed itself collected would send 0.
    expect(calls.map((call) => [call.path, call.query])).toEqual([
      [`/api/flea/${c.item}/collection`, [['type', '1']]],
    ]);
    // Looked up under the current reader's id, so a change stored for the earlier student would
    // not pass.
    expect(
      standIn.server.store.market.hasCollected(userIdOf(standIn.server, c.reader), c.item),
    ).toBe(true);
    expect(screen.getByTestId(`favorite-${c.item}`)).toBeSelected();
  });
});
