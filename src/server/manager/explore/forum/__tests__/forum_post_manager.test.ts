import { SensitiveCheckHelper } from '@/common/helpers/sensitive_check_helper';
import { LoggerUtil } from '@/common/utils/logger_util';
import { ForumPostManager } from '@/server/manager/explore/forum/forum_post_manager';

import {
  CLASSMATE_STUDENT,
  freshForum,
  signIn,
  userIdOf,
} from '../../../../../../test/forum_fixtures';
import { session } from '../../../../../../test/account_fixtures';
import { useStandIn } from '../../../../../../test/stand_in';
import { recordWire } from '../../../../../../test/wire';

describe('ForumPostManager', () => {
  const standIn = useStandIn();
  const forum = () => standIn.server.store.forum;
  let checked: string[];

  beforeEach(async () => {
    jest.spyOn(LoggerUtil, 'd').mockImplementation(() => undefined);
    jest.spyOn(LoggerUtil, 'e').mockImplementation(() => undefined);
    checked = [];
    // The text is noted before the verdict, so refused texts appear in `checked` too, in the order
    // they were asked about.
    jest.spyOn(SensitiveCheckHelper, 'checkSensitiveWord').mockImplementation(async (text) => {
      checked.push(text);
      return !text.includes('赌博');
    });
    await freshForum();
    await signIn();
  });
  afterEach(() => jest.restoreAllMocks());

  const publish = (fields: { title?: string; content: string; tags: string[] }) =>
    ForumPostManager.sendForumPost({ anonymous: false, images: [], title: '', type: 2, ...fields });

  // The manager joins the tags into one run and cuts each occurrence out of the text before the
  // check. With tags 学习 and 搭子 the run is "#学习 #搭子", so "#学习 #搭子 a#学习 #搭子" splits into "", " a"
  // and "", leaving " a". In "#学习今天" that full run is missing, so nothing is cut, although one
  // topic is there.
  it.each([
    [
      'checks the text without the chosen topics typed into it',
      '',
      '#学习 今天去图书馆',
      ['学习'],
      ['', ' 今天去图书馆'],
    ],
    [
      'removes every run of the topics',
      't',
      '#学习 #搭子 a#学习 #搭子',
      ['学习', '搭子'],
      ['t', ' a'],
    ],
    [
      'checks the whole text when the topics are not in it',
      '',
      '#学习今天',
      ['学习', '搭子'],
      ['', '#学习今天'],
    ],
    ['checks the whole text without topics', '标题', '#学习 今天', [], ['标题', '#学习 今天']],
  ])('%s', async (_case, title, content, tags, expected) => {
    const calls = await recordWire(standIn.server, () => publish({ title, content, tags }));
    expect(checked).toEqual(expected);
    // The text travels as typed; the topics in "tags".
    expect(calls[0]?.body).toMatchObject({ content, tags });
  });

  // A refused title must not stop the second check: both verdicts are awaited before either
  // counts, so `checked` holds two texts even in the title case.
  it.each([
    ['the title', { title: '赌博', content: 'ok' }],
    ['the text', { title: 'ok', content: '来赌博' }],
  ])('sends nothing when %s holds a listed word, after checking both', async (_case, fields) => {
    const calls = await recordWire(standIn.server, async () => {
      expect(await publish({ ...fields, tags: [] })).toBe(false);
    });
    expect(calls).toEqual([]);
    expect(checked).toEqual([fields.title, fields.content]);
  });

  it('publishes to the board, where the author then finds the post', async () => {
    expect(await publish({ title: '新帖', content: '你好', tags: ['学习'] })).toBe(true);
    // A Map iterates in insertion order, so the last value is the post just added.
    const stored = [...forum().posts.values()].at(-1);
    expect(stored).toMatchObject({
      title: '新帖',
      board: 2,
      authorId: userIdOf(standIn.server, '13800000001'),
    });
    const post = await ForumPostManager.getForumPostDetail(stored!.id);
    expect(post && [post.title, post.school, post.userInfo.nickName]).toEqual([
      '新帖',
      '北京大学',
      '林小北',
    ]);
  });

  it('deletes only the signed-in author\u2019s post', async () => {
    // Picked while the store still holds it; both delete attempts below use this same id.
    const mine = [...forum().posts.values()].find(
      (p) => p.authorId === userIdOf(standIn.server, '13800000001'),
    );
    await signIn(CLASSMATE_STUDENT.phone);
    expect(await ForumPostManager.delForumPost(mine!.id)).toBe(false);
    expect(forum().posts.has(mine!.id)).toBe(true);
    await signIn();
    expect(await ForumPostManager.delForumPost(mine!.id)).toBe(true);
    expect(forum().posts.has(mine!.id)).toBe(false);
    // A post that is gone comes back as false from the detail call, not as an exception.
    expect(await ForumPostManager.getForumPostDetail(mine!.id)).toBe(false);
  });

  // Deleting counts as done only when the API call yields exactly true, so a success code without
  // a payload is still false. The forced reply stands in for the real deletion, which is why p1
  // stays in the store even when the answer is true.
  it.each([
    ['code 0 with true', { code: 0, data: true }, true],
    ['code 200000 without a payload', { code: 200000 }, false],
    ['a 401, without ending the session', { code: 401 }, false],
  ])('reads its own delete answer: %s', async (_case, forced, expected) => {
    standIn.server.control.force('/api/bbs/delete', forced);
    expect(await ForumPostManager.delForumPost('p1')).toBe(expected);
    expect(standIn.server.store.forum.posts.has('p1')).toBe(true);
    expect(session().hasLogged).toBe(true);
  });

  it('raises a post it cannot read as a plain error', async () => {
    // An object with only an id passes the manager's check for false, null and undefined, and then
    // fails inside `Post.fromJson`.
    standIn.server.control.force('/api/bbs/detail', { code: 200000, data: { id: 'p1' } });
    await expect(ForumPostManager.getForumPostDetail('p1')).rejects.toThrow(
      '"userInfo" is required',
    );
  });
});
