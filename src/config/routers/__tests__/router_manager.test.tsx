/*
 * Checks the app's route table by building it afresh and calling its handlers directly, with no
 * navigator and nothing rendered. ROUTES pairs each path with a sample query in the shape
 * splitRoutePath produces, a list of values per key; the first tests run the whole list, the later
 * ones cover missing keys, repeated keys and unknown paths. A handler answers with a React
 * element, or with null when its query is unusable, while an unknown path has no handler at all.
 */
import { isValidElement, type ReactElement } from 'react';

import { LoggerUtil } from '@/common/utils/logger_util';

import { AppRouter, type RouteParams } from '../router_init';
import { RouterManager } from '../router_manager';

/**
 * Each call fills a new AppRouter, but RouterManager keeps its group list statically, so that list
 * is shared by all the tests here.
 */
function buildTable(): AppRouter {
  const table = new AppRouter();
  RouterManager.configureRoutes(table);
  return table;
}

/** Every path of the app with the query its callers send. */
const ROUTES: [string, RouteParams][] = [
  ['/register', {}],
  ['/register/identity', {}],
  ['/pin_input', { isForgetPwdPage: ['true'] }],
  ['/pwd_input', { isForgetPwdPage: ['true'], code: ['1234'] }],
  ['/pwd_forget', {}],
  ['/register/identity/school_add', {}],
  ['/login', {}],
  ['/phone_login', {}],
  ['/wechat_set_phone', { code: ['wx-code'] }],
  ['/home', {}],
  ['/home/notification', {}],
  ['/splash', {}],
  ['/webview', { title: ['隐私保护政策'], url: ['https://example.com/h5/PrivacyPolicy.html'] }],
  ['/404', {}],
  ['/conversation', {}],
  ['/conversation/chat', {}],
  ['/conversation/ai_chat', {}],
  ['/conversation/search', {}],
  ['/person', {}],
  ['/person/info', { userId: ['u1'] }],
  ['/person/school_service', {}],
  ['/person/school_identity', {}],
  ['/person/privacy', {}],
  ['/person/edit', {}],
  ['/person/edit/data', { title: ['昵称'], initialText: ['小明'] }],
  ['/person/info/edit', {}],
  ['/person/info/person_data/followerList', {}],
  ['/person/fanList', {}],
  ['/person/likeList', {}],
  ['/person/visitorList', {}],
  ['/person/tucao_feedback', {}],
  ['/person/setting', {}],
  ['/person/setting/feedback', {}],
  ['/person/setting/block_list', {}],
  ['/person/setting/join_us', {}],
  ['/person/setting/about_me', {}],
  ['/person/setting/about_me/licenseInfo', {}],
  ['/contact', {}],
  ['/explore', {}],
  ['/explore/forum', {}],
  ['/explore/market', {}],
  ['/explore/moments', {}],
  ['/explore/parallel', {}],
  ['/explore/matching', {}],
  ['/explore/forum/post', { type: ['world'], tagIndex: ['0'], tag: ['全部'] }],
  ['/explore/forum/detail', {}],
  ['/explore/post/report', { reportUserId: ['u2'], contentId: ['p1'], reportType: ['bbs'] }],
  ['/explore/market/collect', {}],
  ['/explore/market/publish', {}],
  ['/explore/market/detail', { postId: ['flea1'] }],
];

describe('the route table', () => {
  // The "/404" handler logs when it is called, which the case over all of ROUTES also does; the
  // spy keeps that quiet and lets the last test assert the message.
  beforeEach(() => jest.spyOn(LoggerUtil, 'e').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it('holds exactly the fifty paths of the app', () => {
    // Counting distinct paths first catches an entry listed twice in ROUTES; sorting both sides
    // below leaves registration order out of the comparison.
    expect(new Set(ROUTES.map(([path]) => path)).size).toBe(50);
    expect(buildTable().paths.sort()).toEqual(ROUTES.map(([path]) => path).sort());
  });

  it.each(ROUTES)('%s builds a screen from its query', (path, params) => {
    const handler = buildTable().match(path);
    expect(handler).toBeDefined();
    // Only the creation of an element is checked: the screen is not rendered, so its own code does
    // not run.
    expect(isValidElement(handler!(params))).toBe(true);
  });

  it('keeps thirteen groups, in the fixed order, however often it is assembled', () => {
    // Assembling again must not append the groups a second time: four more builds still leave
    // thirteen entries, not a multiple of them.
    for (let i = 0; i < 4; i++) buildTable();
    expect(RouterManager.routerList.map((group) => group.constructor.name)).toEqual([
      'RegisterRouter',
      'LoginRouter',
      'HomeRouter',
      'SplashRouter',
      'WebViewRouter',
      'PageNotFoundRouter',
      'ConversationRouter',
      'PersonRouter',
      'AboutMeRouter',
      'ContactRouter',
      'ExploreRouter',
      'ForumRouter',
      'MarketRouter',
    ]);
  });

  // A key counts as missing when it is absent or, for tagIndex, when its text is not a number:
  // "first" builds nothing, while "0" in ROUTES does.
  it.each<[string, RouteParams]>([
    ['/webview', { title: ['标题'] }],
    ['/explore/market/detail', {}],
    ['/explore/post/report', { contentId: ['p1'] }],
    ['/explore/forum/post', { tagIndex: ['0'], tag: ['x'] }],
    ['/explore/forum/post', { type: ['world'], tag: ['x'] }],
    ['/explore/forum/post', { type: ['world'], tagIndex: ['first'], tag: ['x'] }],
    ['/explore/forum/post', { type: ['world'], tagIndex: ['1'] }],
  ])('%s without a required key %j builds no screen', (path, params) => {
    // The path itself must still match; null comes from the handler, which useRouteScreen passes
    // on as an empty page.
    expect(buildTable().match(path)!(params)).toBeNull();
  });

  it('reads the first value of a key given twice', () => {
    // This is what splitRoutePath gives for a query with url written twice; the title is left out
    // to show that only url is required.
    const screen = buildTable().match('/webview')!({
      url: ['https://a.example/', 'https://b.example/'],
    });
    // The web view comes with the screens loaded on demand: build it from a stand-in of them.
    const onDemand = screen as unknown as { props: { build: (s: object) => ReactElement } };
    const page = onDemand.props.build({ WebViewPage: () => null });
    expect(page.props).toEqual({ url: 'https://a.example/', title: undefined });
  });

  it('matches paths with a trailing slash and gives nothing for unknown ones', () => {
    const table = buildTable();
    // The handlers are compared by identity, so both lookups go to the same table.
    expect(table.match('/home/')).toBe(table.match('/home'));
    expect(table.match('/nowhere')).toBeUndefined();
  });

  it('"/404" writes its error line and is only reached by its own path', () => {
    const table = buildTable();
    // The line is written by calling the handler, not by matching the path.
    table.match('/404')!({});
    expect(LoggerUtil.e).toHaveBeenCalledWith('找不到路由，404');
    // The table has no fallback: an unknown path gives undefined rather than the "/404" handler.
    expect(table.match('/no/such/page')).toBeUndefined();
  });
});
