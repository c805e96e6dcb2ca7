/*
 * Checks which addresses MyWebView hands to the native web view and which it turns away. The
 * native view is replaced by a plain one that exposes its address as an accessibility label, so a
 * test can read what would have been loaded.
 */
import { render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { MyWebView } from '../my_webview';

// The phone's web view is not on this machine: a view that tells what it was asked to load.
jest.mock('react-native-webview', () => {
  // Jest hoists this mock above the imports, so the factory fetches View itself.
  const { View: MockView } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    WebView: (props: { source: { uri?: string } }) => (
      <MockView testID="web-page" accessibilityLabel={props.source.uri} />
    ),
  };
});

/**
 * With initial metrics the provider draws its children at once instead of waiting for a native
 * measurement.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function open(url: string) {
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <MyWebView title="校园认证" url={url} />
    </SafeAreaProvider>,
  );
}

describe('the in-app web view', () => {
  it.each([
    'https://campus.example.cn/h5/UserAgreement.html',
    'http://127.0.0.1:8099/h5/Join.html',
  ])('loads the web page %s under its title', (url) => {
    open(url);
    expect(screen.getByTestId('web-page').props.accessibilityLabel).toBe(url);
    expect(screen.getByText('校园认证')).toBeTruthy();
  });

  it.each([
    'data:text/html,<h1>校园认证</h1>',
    'javascript:alert(1)',
    'about:blank',
    'file:///data/data/app/shared_prefs.xml',
    'weixin://dl/business',
    'https://',
    '//evil.example/page',
    '',
  ])('refuses %j: it loads nothing and shows the refusal without the title', (url) => {
    open(url);
    // The query form answers null for a missing element, where getByTestId would throw.
    expect(screen.queryByTestId('web-page')).toBeNull();
    expect(screen.getByText('无法打开该网页')).toBeTruthy();
    expect(screen.queryByText('校园认证')).toBeNull();
  });
});
