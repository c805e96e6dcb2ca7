import { LoggerUtil } from '@/common/utils/logger_util';
import { overlayStore } from '@/widgets/overlay/overlay_store';
import type { PickedAsset } from '@/widgets/photo/picked_asset';

import { freshForum, signIn } from '../../../../../../test/forum_fixtures';
import { useStandIn } from '../../../../../../test/stand_in';
import { recordWire } from '../../../../../../test/wire';
import { submitPost, type PostDraft } from '../forum_post_submit';

// Node has no React Native networking; the browser form (a Blob part) is what Node can send.
jest.mock('@/common/utils/upload_form', () => jest.requireActual('@/common/utils/upload_form.web'));

const photo = (name: string): PickedAsset => ({
  id: name,
  uri: `mem://${name}`,
  width: 1,
  height: 1,
  mediaType: 'photo',
  filename: name,
  // The bytes are built from the name, so two pictures in one draft have different content, and
  // the data address can be read without a file on disk.
  file: async () => ({
    uri: `data:image/png;base64,${Buffer.from(`png ${name}`).toString('base64')}`,
    name,
    type: 'image/png',
  }),
});

const draft = (change: Partial<PostDraft> = {}): PostDraft => ({
  kind: 'forum',
  board: 'world',
  marketType: 'sell',
  title: '',
  content: '今天图书馆人好多',
  price: '',
  tags: ['学习'],
  anonymous: true,
  assets: [],
  ...change,
});

describe('publishing a composed entry', () => {
  const standIn = useStandIn();
  // One array serves the whole suite; beforeEach empties it in place because the subscriber and
  // the tests hold this same reference.
  const messages: string[] = [];
  let unsubscribe = () => {};

  beforeEach(async () => {
    jest.spyOn(LoggerUtil, 'd').mockImplementation(() => undefined);
    jest.spyOn(LoggerUtil, 'e').mockImplementation(() => undefined);
    await freshForum();
    await signIn();
    messages.length = 0;
    // The store lives at module level and outlasts a test. It is cleared before subscribing, so
    // the reset itself is not recorded.
    overlayStore.setState({ loading: undefined, toast: undefined, snackBar: undefined });
    // Every loading message shown, in order.
    unsubscribe = overlayStore.subscribe((state, before) => {
      // A dismissal leaves loading unset and is skipped, and changes to other parts of the store
      // are ignored because loading is still the same object.
      if (state.loading && state.loading !== before.loading) messages.push(state.loading.message);
    });
  });
  afterEach(() => {
    unsubscribe();
    jest.restoreAllMocks();
  });

  const posted = (calls: { path: string; body?: unknown }[]) =>
    calls.filter((c) => c.path === '/api/bbs/post' || c.path === '/api/flea/publish');

  it('uploads the pictures one after another and sends their addresses in order', async () => {
    let published: boolean | undefined;
    const calls = await recordWire(standIn.server, async () => {
      published = await submitPost(draft({ assets: [photo('a.png'), photo('b.png')] }));
    });
    expect(published).toBe(true);
    expect(messages).toEqual(['图片上传中...', '帖子提交中...']);
    expect(calls.map((c) => c.path)).toEqual([
      '/api/file/upload',
      '/api/file/upload',
      '/api/bbs/post',
    ]);
    const body = posted(calls)[0]?.body as { images: string[]; type: number; anonymous: boolean };
    expect(body.images).toHaveLength(2);
    expect(body.images.every((url) => url.endsWith('.png'))).toBe(true);
    // Type 2 is what the draft's "world" board becomes through AppEnums.forumTypeMap.
    expect(body).toMatchObject({ type: 2, anonymous: true, tags: ['学习'] });
  });

  it('sends a market item as sold or wanted, without an anonymous field', async () => {
    const calls = await recordWire(standIn.server, () =>
      submitPost(
        draft({ kind: 'market', board: 'school', marketType: 'ask_to_buy', price: '0.5' }),
      ),
    );
    expect(messages).toEqual(['帖子提交中...']);
    const [call] = posted(calls);
    expect(call?.path).toBe('/api/flea/publish');
    // Type 1 stands for "ask_to_buy"; the price travels as the typed string, not as a number.
    expect(call?.body).toMatchObject({ price: '0.5', type: 1 });
    expect(call?.body).not.toHaveProperty('anonymous');
  });

  it.each([
    ['refused', { code: 500000, msg: 'disk full' }],
    ['failed in transport', { status: 502 }],
  ])('sends nothing when an upload is %s, and says so', async (_case, forced) => {
    // Both cases must end alike: a refusal carried in the answer's code and a plain 502 each make
    // submitPost stop before its sending step.
    standIn.server.control.force('/api/file/upload', forced);
    let published: boolean | undefined;
    const calls = await recordWire(standIn.server, async () => {
      published = await submitPost(draft({ assets: [photo('a.png'), photo('b.png')] }));
    });
    expect(published).toBe(false);
    expect(posted(calls)).toEqual([]);
    expect(overlayStore.getState().toast?.text).toBe('图片上传失败');
    expect(overlayStore.getState().loading).toBeUndefined();
  });

  it('keeps the composer when the server refuses the post: the overlay closes with a note', async () => {
    // The draft has no pictures, so the upload step is skipped and the forced refusal meets the
    // post itself.
    standIn.server.control.force('/api/bbs/post', { code: 400000 });
    expect(await submitPost(draft())).toBe(false);
    const state = overlayStore.getState();
    expect(state.loading).toBeUndefined();
    expect(state.snackBar).toBeDefined();
    expect(standIn.server.store.forum.posts.size).toBeGreaterThan(0);
  });
});
