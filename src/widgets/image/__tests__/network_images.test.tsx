/*
 * Runs the same address cases against the network picture and the circle avatar, so both keep one
 * contract: a failed address is dropped, a new one is tried, an empty one is never loaded. The
 * tests read the address from the rendered expo-image element and trigger failures by calling its
 * error handler, so no network is needed.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import type { ReactElement } from 'react';

import { MyCircleAvatar } from '@/widgets/avatar/my_circle_avatar';
import { MyNetworkImage } from '@/widgets/image/my_network_image';

const A = 'https://img.example/a.png';
const B = 'https://img.example/b.png';

/**
 * Undefined means there is not exactly one Image; the error icon is an Svg and does not count.
 */
const loadedUri = () => {
  const images = screen.UNSAFE_queryAllByType(Image);
  return images.length === 1 ? (images[0]!.props.source as { uri: string }).uri : undefined;
};

describe.each<[string, (url: string) => ReactElement]>([
  ['MyNetworkImage', (url) => <MyNetworkImage url={url} style={{ width: 40, height: 40 }} />],
  ['MyCircleAvatar', (url) => <MyCircleAvatar url={url} radius={20} />],
])('%s', (_, draw) => {
  it('shows the error icon for the address that failed, and loads a new address afresh', () => {
    render(draw(A));
    expect(loadedUri()).toBe(A);
    act(() => screen.UNSAFE_getByType(Image).props.onError({ error: 'gone' }));
    expect(loadedUri()).toBeUndefined();

    // Rerendering keeps the component's state, so this proves that the remembered failure of A
    // does not block B.
    screen.rerender(draw(B));
    expect(loadedUri()).toBe(B);
  });

  it('loads nothing for an empty address', () => {
    render(draw(''));
    expect(loadedUri()).toBeUndefined();
  });
});

it('MyNetworkImage shows its placeholder for an empty address', () => {
  render(<MyNetworkImage url="" />);
  expect(screen.getByTestId('network-image-error')).toBeTruthy();
});
