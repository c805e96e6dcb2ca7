// What each student may see and change: a school board's posts answer only to that school's
// students, and a verified student keeps the school that was verified.
import { SCHOOL_BOARD } from '../data/forum_store';
import { newPost } from '../data/seed_forum';
import type { Store, User } from '../data/store';
import { BAD_REQUEST, NOT_FOUND, OK } from '../http/envelope';
import { rawRequest, type RawRequest } from '../../test/raw_http';
import { useStandIn } from '../../test/stand_in';

const DEMO = 'u100001'; // 北京大学, verified
const ZHOU = 'u100002'; // 清华大学, verified
const NEWCOMER = 'u100003'; // no school, not verified

describe('the stand-in', () => {
  const standIn = useStandIn();
  const store = () => standIn.server.store;
  const user = (id: string) => store().users.get(id) as User;
  // Sends a request as the given student; the token is set after the spread, so it wins over one
  // in the request.
  const call = (userId: string, request: RawRequest) =>
    rawRequest(standIn.server.baseUrl, { ...request, token: store().issueToken(userId) });
  // Another verified student of DEMO's school. The author is left out so that access through the
  // school is tested apart from access to one's own post. The cast assumes the seed holds such a
  // student.
  const classmate = () =>
    [...store().users.values()].find(
      (u) => u.school === '北京大学' && u.userId !== DEMO && u.authenticationStatus === 3,
    ) as User;

  describe('answers a school-board post only to the students of its school', () => {
    /** A post on the 北京大学 board holding a secret, with one comment under it. */
    function schoolPost(s: Store) {
      // DEMO's school ties the post to the 北京大学 board. Title and content both contain 门禁密码, the
      // phrase the cases below look for in answers and search results.
      const post = newPost(s, SCHOOL_BOARD, user(DEMO), Date.now(), {
        title: '宿舍楼门禁密码',
        content: '新的门禁密码是 2580，别外传',
        tags: ['学习'],
        anonymous: false,
      });
      // The comment is written straight into the tables, so the setup does not depend on the
      // comment route that is itself under test.
      const commentId = s.forum.newCommentId();
      s.forum.comments.set(commentId, {
        commentId,
        postId: post.id,
        parentId: '',
        authorId: DEMO,
        toId: DEMO,
        content: '收到',
        date: Date.now(),
        anonymous: false,
      });
      return { postId: post.id, commentId };
    }
    type Ids = ReturnType<typeof schoolPost>;
    // Builds the body shared by both report routes; only the kind of thing reported and its id
    // differ.
    const report = (type: string, dataId: string) => ({
      informant: '',
      violationItemId: 1,
      description: '违规',
      imageUrls: '',
      type,
      dataId,
    });
    // [name, the request about the post or its comment]
    const calls: [string, (ids: Ids) => RawRequest][] = [
      [
        'the detail',
        ({ postId }) => ({ method: 'GET', path: `/api/bbs/detail?contentId=${postId}` }),
      ],
      [
        'the comments',
        ({ postId }) => ({ method: 'GET', path: `/api/bbs/comments?contentId=${postId}&page=1` }),
      ],
      [
        'a comment',
        ({ postId }) => ({
          path: '/api/bbs/addComment',
          body: { contentId: postId, content: '我也要' },
        }),
      ],
      [
        'a reply',
        ({ commentId }) => ({
          path: '/api/bbs/addComment',
          body: { contentId: commentId, content: '回复' },
        }),
      ],
      [
        'a like of the post',
        ({ postId }) => ({ path: '/api/bbs/addLike', body: { contentId: postId } }),
      ],
      [
        'a like of its comment',
        ({ commentId }) => ({ path: '/api/bbs/addLike', body: { contentId: commentId } }),
      ],
      [
        'an unlike',
        ({ postId }) => ({ method: 'DELETE', path: `/api/bbs/disLike?contentId=${postId}` }),
      ],
      [
        'the likers',
        ({ postId }) => ({ method: 'GET', path: `/api/bbs/likes?contentId=${postId}` }),
      ],
      [
        'a report of the post',
        ({ postId }) => ({ path: '/api/bbs/accuse', body: report('post', postId) }),
      ],
      [
        'a report of its comment',
        ({ commentId }) => ({
          path: '/api/bbs/comment/accuse',
          body: report('comment', commentId),
        }),
      ],
    ];

    // What the requests could change, as one string: the number of comments, who likes the post,
    // who likes the comment, and the number of reports. Comparing strings compares values, so a
    // later change to the live arrays cannot alter the earlier snapshot.
    const trace = (s: Store, { postId, commentId }: Ids) =>
      JSON.stringify([
        s.forum.commentsOf(postId).length,
        s.forum.likers(postId),
        s.forum.likers(commentId),
        s.forum.reports.length,
      ]);

    // Runs every request of the table, reads and writes alike, because a reply, like or report
    // that reaches the post through its comment's id must be refused just as a direct read is.
    it.each(calls)('%s: not found for another school, nothing stored', async (_name, request) => {
      const ids = schoolPost(store());
      const before = trace(store(), ids);
      // One reader is verified at another school and one has no school at all, so a missing school
      // must not pass as a match.
      for (const reader of [ZHOU, NEWCOMER]) {
        const answer = await call(reader, request(ids));
        // The refusal is carried in the envelope; the HTTP status stays 200.
        expect([answer.status, answer.envelope?.code]).toEqual([200, NOT_FOUND]);
        // Searches the raw response text, so the phrase would be found wherever in the answer it
        // leaked.
        expect(answer.text).not.toContain('门禁密码');
      }
      // Compared after both readers have tried: one stored like, comment or report from either
      // would change the string.
      expect(trace(store(), ids)).toBe(before);
    });

    // The counterpart of the case above: the same requests must succeed for those entitled to
    // them, or a route that refuses everybody would pass.
    it.each(calls)('%s: answered to a classmate and to the author', async (_name, request) => {
      const ids = schoolPost(store());
      for (const reader of [classmate().userId, DEMO]) {
        const answer = await call(reader, request(ids));
        expect(answer.envelope?.code).toBe(OK);
      }
    });

    it('search lists it for the school and for nobody else', async () => {
      schoolPost(store());
      const search = {
        method: 'GET',
        path: `/api/search?condition=${encodeURIComponent('门禁密码')}`,
      };
      // Counts only the hits of type 'post', since a search can also return other kinds of result.
      const hits = async (reader: string) =>
        ((await call(reader, search)).envelope?.data as { type: string }[]).filter(
          (hit) => hit.type === 'post',
        ).length;
      // Exactly one: the post just made is found, and no other post visible to the classmate
      // contains the phrase.
      expect(await hits(classmate().userId)).toBe(1);
      expect(await hits(ZHOU)).toBe(0);
      expect(await hits(NEWCOMER)).toBe(0);
    });
  });

  describe('keeps the school that was verified', () => {
    // Sends the school as the only field of the edit, so the answer depends on it alone. It is
    // unknown because one case sends null, which counts as leaving the school unchanged, unlike an
    // empty string, which is refused.
    const edit = (school: unknown) => ({ path: '/api/user/edit', body: { school } });
    // [name, student, school asked, envelope code, school afterwards]
    const cases: [string, string, unknown, number, string][] = [
      ['a verified student, another school', DEMO, '清华大学', BAD_REQUEST, '北京大学'],
      ['a verified student, the same school', DEMO, '北京大学', OK, '北京大学'],
      ['a verified student, no school', DEMO, '', BAD_REQUEST, '北京大学'],
      ['an unverified student, a school of the list', NEWCOMER, '复旦大学', OK, '复旦大学'],
      ['an unverified student, an unknown school', NEWCOMER, '火星大学', BAD_REQUEST, ''],
      ['an unverified student, an empty school', NEWCOMER, '', BAD_REQUEST, ''],
      ['a school left out (null)', NEWCOMER, null, OK, ''],
    ];

    it.each(cases)('%s', async (_name, student, school, code, after) => {
      const answer = await call(student, edit(school));
      expect(answer.envelope?.code).toBe(code);
      // Checks the stored school as well as the code, so a refused edit that was saved anyway
      // would fail.
      expect(user(student).school).toBe(after);
      // Even the accepted edit, which names the same school again, must leave the student verified
      // (status 3).
      if (student === DEMO) expect(user(DEMO).authenticationStatus).toBe(3);
    });
  });
});
