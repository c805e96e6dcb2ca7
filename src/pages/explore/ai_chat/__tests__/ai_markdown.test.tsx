/*
 * Checks how pictures in an AI reply are drawn, loaded and given up on, using a wrapper around the
 * image component that notes each mount in a shared list. The reply is rendered again with longer
 * text to imitate streaming, and a load error is raised by hand. A failed address stays failed
 * beyond the component that met it, so the tests that make a picture fail each use an address of
 * their own.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Image as ExpoImage } from 'expo-image';
import { Image as NativeImage, StyleSheet } from 'react-native';

import { AIMarkdown } from '@/pages/explore/ai_chat/ai_markdown';
import {
  AI_IMAGE_FAILED_TEXT,
  AI_IMAGE_HEIGHT,
  AI_IMAGE_WIDTH,
} from '@/pages/explore/ai_chat/ai_markdown_image';

// Counts how often a picture is made anew: each mount is a load of its address.
const mounts: string[] = [];
jest.mock('expo-image', () => {
  const actual = jest.requireActual('expo-image');
  const { createElement, useEffect } = jest.requireActual('react');
  function Image(props: { source: { uri: string } }) {
    const { uri } = props.source;
    // Once per mount: a new address in the same picture is not counted as a new one.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    useEffect(() => void mounts.push(uri), []);
    // Hands all props on to the real image. Queries by type look for this wrapper, so each picture
    // is found once and its onError can be called from a test.
    return createElement(actual.Image, props);
  }
  return { ...actual, Image };
});

const draw = (source: string) => <AIMarkdown source={source} color="#1D2129" selectable={false} />;
const pictures = () => screen.UNSAFE_queryAllByType(ExpoImage);
/**
 * Nothing is really loaded, so the failure is raised through the prop. The lookup throws unless
 * exactly one picture is on show.
 */
const fail = () => act(() => screen.UNSAFE_getByType(ExpoImage).props.onError({ error: 'gone' }));

describe('pictures in an AI reply', () => {
  let measure: jest.SpyInstance;

  beforeEach(() => {
    // Emptied in place, because the mocked component keeps pushing to this same array.
    mounts.length = 0;
    // Never calls back, so a picture that waited for its measured size would not appear at all.
    measure = jest.spyOn(NativeImage, 'getSize').mockImplementation(() => undefined);
  });

  afterEach(() => jest.restoreAllMocks());

  it.each([
    [
      'a picture of its own',
      '看图：\n\n![示意图](https://img.example/a.png)',
      'https://img.example/a.png',
    ],
    [
      'a picture in a link',
      '[![图](https://img.example/b.png)](https://example.com)',
      'https://img.example/b.png',
    ],
    ['a drawing', '![](https://img.example/c.svg)', 'https://img.example/c.svg'],
  ])('draws %s at the fixed size, without measuring it first', (_case, source, uri) => {
    render(draw(source));
    const [picture, ...more] = pictures();
    expect(more).toEqual([]);
    expect(picture!.props.source).toEqual({ uri });
    expect(StyleSheet.flatten(picture!.props.style)).toMatchObject({
      width: AI_IMAGE_WIDTH,
      height: AI_IMAGE_HEIGHT,
    });
    expect(measure).not.toHaveBeenCalled();
  });

  it('loads a picture once while the reply grows after it', () => {
    const start = '先看这张图：\n\n![图](https://img.example/a.png)\n\n';
    render(draw(start));
    // Each text extends the one before it, as a streaming reply does. The blank line at the end of
    // start keeps the picture in a paragraph of its own throughout.
    for (const more of ['第一步，', '第一步，**读题**；', '第一步，**读题**；\n\n第二步，画图。']) {
      screen.rerender(draw(start + more));
    }
    expect(mounts).toEqual(['https://img.example/a.png']);
    expect(pictures()).toHaveLength(1);
  });

  it('shows a failed picture as failed, and asks for it no more: not as the reply grows, nor when drawn again', () => {
    const start = '![坏图](https://img.example/broken.png)\n\n';
    const { unmount } = render(draw(start));
    fail();
    expect(pictures()).toEqual([]);
    expect(screen.getByTestId('ai-markdown-image-error')).toBeTruthy();
    expect(screen.getByText(AI_IMAGE_FAILED_TEXT)).toBeTruthy();
    screen.rerender(draw(start + '下面是说明。'));
    expect(pictures()).toEqual([]);
    // The chat opened again draws the stored reply again.
    unmount();
    // A completely new tree: the state of the old components is gone, so the failure must be
    // remembered outside them. The mount list still holding one entry shows that the address was
    // not asked for again.
    render(draw(start + '下面是说明。'));
    expect(screen.getByTestId('ai-markdown-image-error')).toBeTruthy();
    expect(mounts).toEqual(['https://img.example/broken.png']);
  });

  it('loads a picture whose address differs from the failed one', () => {
    render(draw('![坏图](https://img.example/gone.png)'));
    fail();
    screen.rerender(
      draw('![坏图](https://img.example/gone.png)\n\n![好图](https://img.example/d.png)'),
    );
    // The failed picture is still in the source but no longer drawn as an image, so the new
    // address is the only one left.
    expect(pictures().map((p) => p.props.source.uri)).toEqual(['https://img.example/d.png']);
  });
});
