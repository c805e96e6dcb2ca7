/** A web page screen: the bar with the given title, or the page's own once it has loaded. */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/config/const/colors';

import { WebViewBar } from './web_view_bar';

type NativeWebView = typeof import('react-native-webview').WebView;

// The native view is loaded with the first web page, so screens that never show one (and
// tests of the route table) never need its native module.
function nativeWebView(): NativeWebView {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (require('react-native-webview') as { WebView: NativeWebView }).WebView;
}

export interface MyWebViewProps {
  title?: string;
  url: string;
}

export function MyWebView({ title, url }: MyWebViewProps) {
  const [shownTitle, setShownTitle] = useState(title);
  const WebView = nativeWebView();
  return (
    <View style={styles.page}>
      <WebViewBar title={shownTitle ?? ''} />
      <WebView
        style={styles.web}
        source={{ uri: url }}
        onLoadEnd={(event) => {
          if (!shownTitle) setShownTitle(event.nativeEvent.title);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  web: { flex: 1 },
});
