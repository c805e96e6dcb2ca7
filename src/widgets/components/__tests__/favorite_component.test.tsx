import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { marketLikeChangeNotifier } from '@/providers/states/explore/market/market_like_change_notifier';
import { FavoriteComponent } from '@/widgets/components/favorite_component';

import { DEMO_STUDENT, freshForum, signIn, until, userIdOf } from '../../../../test/forum_fixtures';
import { useStandIn } from '../../../../test/stand_in';

function star(testId: string, onPressed = jest.fn(), favoriteNum = 3, isFavorite = false) {
  return (
    <FavoriteComponent
      key={testId}
      isFavorite={isFavorite}
      favoriteNum={favoriteNum}
      isShowNum
      fleaId="flea7"
      iconSize={20}
      onPressed={onPressed}
    />
  );
}

describe('FavoriteComponent', () => {
  const standIn = useStandIn();
  let me = '';

  beforeEach(async () => {
    await freshForum();
    await signIn();
    me = userIdOf(standIn.server, DEMO_STUDENT.phone);
  });

  const collected = () => standIn.server.store.market.hasCollected(me, 'flea7');

  it('tells the old state at once, then flips with the count app-wide when the call returns', async () => {
    const pressed = jest.fn();
    render(<>{[star('a', pressed), star('b', jest.fn(), 0)]}</>);
    fireEvent.press(screen.getAllByTestId('favorite-flea7')[0]!);
    expect(pressed).toHaveBeenCalledWith(false);
    await act(() => until(() => marketLikeChangeNotifier.get('flea7')?.isCollected === true));
    expect(collected()).toBe(true);
    // The other star of the same item takes the published count.
    expect(screen.getAllByText('4')).toHaveLength(2);

    fireEvent.press(screen.getAllByTestId('favorite-flea7')[1]!);
    await act(() => until(() => marketLikeChangeNotifier.get('flea7')?.isCollected === false));
    expect(collected()).toBe(false);
    expect(screen.getAllByText('3')).toHaveLength(2);
  });

  it('flips even when the server refuses, and never publishes a count below 0', async () => {
    standIn.server.control.force('/api/flea/flea7/collection', { code: 500000 });
    render(star('a', jest.fn(), 0, true));
    fireEvent.press(screen.getByTestId('favorite-flea7'));
    await act(() => until(() => marketLikeChangeNotifier.get('flea7') !== undefined));
    expect(marketLikeChangeNotifier.get('flea7')).toEqual({ count: 0, isCollected: false });
    expect(screen.getByText('0')).toBeTruthy();
  });

  it('two taps before the first answer send the same change and end where they began', async () => {
    render(star('a'));
    fireEvent.press(screen.getByTestId('favorite-flea7'));
    fireEvent.press(screen.getByTestId('favorite-flea7'));
    await act(async () => {
      await until(() => marketLikeChangeNotifier.get('flea7')?.isCollected === false);
    });
    expect(screen.getByText('3')).toBeTruthy();
  });
});
