/** A web page screen: the bar with the given title, or the page's own once it has loaded. */
import { createElement, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/config/const/colors';
import { MyBackAppBar } from '@/widgets/appbar/my_back_app_bar';

import { isWebAddress, WebAddressRefused } from './web_address';

type NativeWebViewProps = import('react-native-webview').WebViewProps;

// The native view is loaded with the first web page, so screens that never show one (and
// tests of the route table) never need its native module.
function NativeWebView(props: NativeWebViewProps) {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { WebView } = require('react-native-webview') as typeof import('react-native-webview');
  return createElement(WebView, props);
}

export interface MyWebViewProps {
  title?: string;
  url: string;
  /** A document to show in place of the address, which is then its base address. */
  html?: string;
}

export function MyWebView(props: MyWebViewProps) {
  if (!isWebAddress(props.url)) return <WebAddressRefused />;
  return <WebPage {...props} />;
}

function WebPage({ title, url, html }: MyWebViewProps) {
  const [shownTitle, setShownTitle] = useState(title);
  return (
    <View style={styles.page}>
      <MyBackAppBar title={shownTitle ?? ''} />
      <NativeWebView
        style={styles.web}
        source={html === undefined ? { uri: url } : { html, baseUrl: url }}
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
