import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { SafeAreaProvider } from 'react-native-safe-area-context';

import { LoggerUtil } from '@/common/utils/logger_util';
import { NavigatorUtil } from '@/common/utils/navigator_util';
import { MyOverlayHost } from '@/widgets/overlay/my_overlay_host';
import { overlayStore } from '@/widgets/overlay/overlay_store';

import { freshForum, signIn } from '../../../../../../test/forum_fixtures';
import { useStandIn } from '../../../../../../test/stand_in';
import { recordWire } from '../../../../../../test/wire';
import { ReportPage, validateDescription, type ReportPageProps } from '../report_page';

const toast = () => overlayStore.getState().toast?.text;
/**
 * Waiting inside act lets React apply the updates that follow a press before the next query looks
 * at the screen.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 10)));

describe('the report page', () => {
  const standIn = useStandIn();
  let back: jest.SpyInstance;
  let postId: string;
  let commentId: string;

  beforeEach(async () => {
    jest.spyOn(LoggerUtil, 'd').mockImplementation(() => undefined);
    jest.spyOn(LoggerUtil, 'e').mockImplementation(() => undefined);
    back = jest.spyOn(NavigatorUtil, 'goBack').mockImplementation(() => undefined);
    await freshForum();
    await signIn();
    overlayStore.setState({ toast: undefined });
    // Ids come from the server's own seeded data, so a report names an entry that exists there.
    // The fixtures must contain at least one post and one comment.
    postId = [...standIn.server.store.forum.posts.keys()][0]!;
    commentId = [...standIn.server.store.forum.comments.keys()][0]!;
  });
  afterEach(() => jest.restoreAllMocks());

  // Without overrides there is neither a type nor a content id. The initial metrics matter because
  // SafeAreaProvider draws its children only once it knows the insets, which no native side
  // reports here.
  const open = (props: Partial<ReportPageProps> = {}) =>
    render(
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width: 390, height: 844 },
          insets: { top: 0, left: 0, right: 0, bottom: 0 },
        }}
      >
        <ReportPage reportUserId="u-author" {...props} />
        <MyOverlayHost />
      </SafeAreaProvider>,
    );

  // Opens the sheet from its row and presses a label in it. The row must be on screen, and the
  // label must match in full.
  const choose = async (label: string) => {
    fireEvent.press(screen.getByText('举报类型', { exact: true }));
    await settle();
    fireEvent.press(screen.getByText(label, { exact: true }));
    await settle();
  };

  // Returns what was sent within 300 ms of the press; an empty list means validation stopped the
  // report. The outer act covers the state changes made while waiting.
  const submit = async () => {
    let calls: Awaited<ReturnType<typeof recordWire>> = [];
    await act(async () => {
      calls = await recordWire(standIn.server, async () => {
        fireEvent.press(screen.getByText('提交'));
        await new Promise((r) => setTimeout(r, 300));
      });
    });
    return calls;
  };

  it.each([
    ['', '内容不能为空'],
    [` ${'证'.repeat(3000)} `, undefined],
    ['证'.repeat(3001), '字数超过3000个字限制'],
  ])('checks the description %#', (text, message) => {
    // The second case is 3002 characters long with its two blanks yet passes, so the limit applies
    // to the trimmed text; 3001 without blanks fails.
    expect(validateDescription(text)).toBe(message);
  });

  it('asks for a reason first, then for a description; nothing is sent meanwhile', async () => {
    open({ reportType: 'bbs', contentId: postId });
    expect(await submit()).toEqual([]);
    expect(toast()).toBe('请选择举报类型');

    // "取消" in the sheet puts the row back to no reason.
    await choose('低俗色情');
    expect(screen.getByText('低俗色情 ›')).toBeTruthy();
    await choose('取消');
    expect(screen.getByText('请选择 ›')).toBeTruthy();

    await choose('垃圾广告');
    expect(await submit()).toEqual([]);
    expect(screen.getByText('内容不能为空')).toBeTruthy();
  });

  it.each([
    ['a post', { reportType: 'bbs' }, '/api/bbs/accuse', 'post'],
    ['a comment', { reportType: 'comment' }, '/api/bbs/comment/accuse', 'comment'],
    ['no type, as a comment', {}, '/api/bbs/comment/accuse', 'comment'],
  ])('reports %s and closes with "举报成功"', async (_case, props, path, type) => {
    // The case without a type is reported as a comment, so it needs a comment's id as well.
    const contentId = type === 'post' ? postId : commentId;
    open({ ...props, contentId });
    await choose('垃圾广告');
    fireEvent.changeText(screen.getByPlaceholderText('在此输入投诉原因'), '广告刷屏');
    const calls = await submit();
    expect(calls.map((c) => c.path)).toEqual([path]);
    // Id 7 belongs to the reason "垃圾广告" chosen above; with no pictures, imageUrls is an empty
    // string rather than an empty list.
    expect(calls[0]?.body).toMatchObject({
      violationItemId: 7,
      description: '广告刷屏',
      imageUrls: '',
      type,
      dataId: contentId,
    });
    expect(overlayStore.getState().loading).toBeUndefined();
    expect(toast()).toBe('举报成功');
    expect(back).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a comment report without its id, without a request', { reportType: 'comment' }, 0],
    ['a refused report', { reportType: 'bbs', contentId: 'no-such-post' }, 1],
  ])('stays open and keeps the text after %s', async (_case, props, requests) => {
    open(props);
    await choose('恶意骚扰');
    fireEvent.changeText(screen.getByPlaceholderText('在此输入投诉原因'), '一直私信骚扰');
    // Zero requests shows that the missing id is caught on the page; one shows that the unknown
    // post was refused by the server. Both end in the same message.
    expect(await submit()).toHaveLength(requests);
    expect(toast()).toBe('举报失败,请稍后重试');
    expect(back).not.toHaveBeenCalled();
    expect(screen.getByPlaceholderText('在此输入投诉原因').props.value).toBe('一直私信骚扰');
  });
});
