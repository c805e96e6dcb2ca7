// The stand-in's forum as a client of any kind meets it: identity from the token only.
import { useStandIn } from '../stand_in';

describe('the stand-in forum', () => {
  const standIn = useStandIn();
  const store = () => standIn.server.store;
  // Takes a token straight from the store, with no login request. The phone must belong to a
  // seeded user, since a missing one would throw here.
  const tokenOf = (phone: string) => store().issueToken(store().userByPhone('+86', phone)!.userId);

  // Answers the parsed body and drops the HTTP status, so tests compare the `code` inside it.
  // Without a token the header is just "Bearer" with nothing behind it, which is how a visitor's
  // call is made here.
  async function call(
    method: string,
    path: string,
    { token = '', body }: { token?: string; body?: unknown } = {},
  ): Promise<{ code: number; data: unknown }> {
    const res = await fetch(standIn.server.baseUrl + path, {
      method,
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return (await res.json()) as { code: number; data: unknown };
  }

  it('shows an anonymous post under a random identity, and only to its author in their list', async () => {
    const demo = tokenOf('13800000001');
    const classmate = tokenOf('13800000004');
    const post = {
      title: '',
      type: 2,
      content: '悄悄话',
      images: [],
      tags: ['求助'],
      anonymous: true,
    };
    expect((await call('POST', '/api/bbs/post', { token: demo, body: post })).data).toBe(true);
    // The post call answers only true, so the id is read from the store: a Map iterates in
    // insertion order, which puts the new post last.
    const id = [...store().forum.posts.values()].at(-1)!.id;
    const detail = (await call('GET', `/api/bbs/detail?contentId=${id}`, { token: classmate }))
      .data as {
      userInfo: { userId: string; nickName: string };
    };
    expect(detail.userInfo.userId).not.toBe('u100001');
    expect(detail.userInfo.nickName).not.toBe('林小北');
    // Both calls ask for the list of the same user, u100001; only the token differs, so any
    // difference in the answer comes from who is reading.
    const listOf = async (token: string) =>
      (
        (await call('GET', '/api/bbs/u100001/list?page=1&size=100&type=2', { token })).data as {
          id: string;
        }[]
      ).map((p) => p.id);
    expect(await listOf(demo)).toContain(id);
    expect(await listOf(classmate)).not.toContain(id);
  });

  // Each row spoils an otherwise valid post, because `change` is spread last over the body; the
  // refusal can then only come from that change.
  it.each([
    ['a board that does not exist', { type: 3 }],
    ['tags that are not texts', { tags: [1] }],
    ['no text and no pictures', { content: ' ', images: [] }],
    ['a text flag', { anonymous: 'no' }],
  ])('refuses a post with %s', async (_case, change) => {
    const body = {
      title: '',
      type: 2,
      content: 'x',
      images: [],
      tags: [],
      anonymous: false,
      ...change,
    };
    // The size is taken before the call to prove that a refused post leaves nothing behind in the
    // store, beyond answering an error code.
    const before = store().forum.posts.size;
    expect(
      (await call('POST', '/api/bbs/post', { token: tokenOf('13800000001'), body })).code,
    ).toBe(400000);
    expect(store().forum.posts.size).toBe(before);
  });

  it('keeps the school board to the reader\u2019s school and answers visitors an empty one', async () => {
    expect((await call('GET', '/api/bbs/list?page=1&size=20&type=1')).data).toEqual([]);
    const zhou = (
      await call('GET', '/api/bbs/list?page=1&size=20&type=1', { token: tokenOf('13800000002') })
    ).data as { school: string }[];
    // `every` is true for an empty list, so without this check the school comparison below would
    // pass on no posts at all.
    expect(zhou.length).toBeGreaterThan(0);
    expect(zhou.every((p) => p.school === '清华大学')).toBe(true);
  });

  it('asks for a token on every change, and takes the liker from it', async () => {
    const post = [...store().forum.posts.values()][0]!;
    // Empties the post's likes first, so the exact comparison at the end sees only the like added
    // here.
    store().forum.likes.set(post.id, []);
    expect((await call('DELETE', `/api/bbs/delete?postId=${post.id}`)).code).toBe(401);
    // The form names u100001 while the token belongs to another account; the like must land under
    // the token's user. It is sent with `fetch` directly because `call` encodes its body as JSON.
    const form = await fetch(`${standIn.server.baseUrl}/api/bbs/addLike`, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/x-www-form-urlencoded',
        Authorization: `Bearer ${tokenOf('13800000004')}`,
      },
      body: new URLSearchParams({ userId: 'u100001', contentId: post.id }).toString(),
    });
    expect(((await form.json()) as { code: number }).code).toBe(200000);
    expect(store().forum.likers(post.id)).toEqual([
      store().userByPhone('+86', '13800000004')!.userId,
    ]);
  });

  it('adds posts for a benchmark through its test control', async () => {
    // Calls the control handler in process, not over HTTP, and uses the ids it answers to look the
    // new posts up in the store.
    const ids = (
      await standIn.server.control.handle(
        '/__test/forum-add-posts',
        { board: 'school', count: 30 },
        new URLSearchParams(),
      )
    ).data as string[];
    expect(ids).toHaveLength(30);
    expect(ids.every((id) => store().forum.posts.get(id)?.school === '北京大学')).toBe(true);
  });

  it('serves the generated pictures and nothing else under their path', async () => {
    const ok = await fetch(`${standIn.server.baseUrl}/seed-images/p1-0-360x360.png`);
    expect([ok.status, ok.headers.get('content-type')]).toEqual([200, 'image/png']);
    // A PNG file starts with one non-text byte followed by the letters PNG, so bytes 1 to 3 are
    // compared.
    expect(
      Buffer.from(await ok.arrayBuffer())
        .subarray(1, 4)
        .toString(),
    ).toBe('PNG');
    // The slash in the second name stays encoded because `fetch` would resolve a plain `../`
    // itself before sending, and the server would never see it.
    for (const bad of ['p1-0-9999x360.png', '..%2Fsecret', 'p1.png']) {
      expect((await fetch(`${standIn.server.baseUrl}/seed-images/${bad}`)).status).toBe(404);
    }
  });
});
