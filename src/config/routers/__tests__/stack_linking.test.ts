/*
 * Checks the stack's linking as plain functions, without a navigation container: link to state,
 * state back to address, and state to action.
 */
import { StackActions } from '@react-navigation/native';

import { stackLinking } from '../app_stack_view';

describe('the stack’s links', () => {
  // The query stays encoded in the stored path: decoding "A%26B" here would let its "&" split the
  // title when splitRoutePath runs later.
  it.each([
    ['/explore/forum/detail?postId=p1', '/explore/forum/detail?postId=p1'],
    // A phone's deep link arrives without the leading slash.
    ['person/info?userId=u100002', '/person/info?userId=u100002'],
    [
      '/webview?title=A%26B&url=https%3A%2F%2Fx.example%2F',
      '/webview?title=A%26B&url=https%3A%2F%2Fx.example%2F',
    ],
    ['/', '/'],
  ])('opens %j as the page of %j, and that page has the address back', (link, path) => {
    const state = stackLinking.getStateFromPath!(link, undefined);
    expect(state?.routes).toEqual([{ name: 'page', params: { path } }]);
    // The state carries no index, so the last route is taken, here the only one.
    expect(stackLinking.getPathFromState!(state!, undefined)).toBe(path);
  });

  it('gives the top page’s address for a stack of several', () => {
    const state = {
      index: 1,
      routes: [
        { name: 'page', params: { path: '/home' } },
        { name: 'page', params: { path: '/person/info?userId=u1' } },
      ],
    };
    expect(stackLinking.getPathFromState!(state, undefined)).toBe('/person/info?userId=u1');
  });

  it('pushes the page of a link that comes while the app runs', () => {
    const state = stackLinking.getStateFromPath!('/person/setting', undefined)!;
    // A push adds a page on top, although the page already open has the same route name.
    expect(stackLinking.getActionFromState!(state, undefined)).toEqual(
      StackActions.push('page', { path: '/person/setting' }),
    );
  });
});
