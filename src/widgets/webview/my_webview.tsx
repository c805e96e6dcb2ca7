/** A web page screen: the bar with the given title, or the page's own once it has loaded. */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';

import { AppColors } from '@/config/const/colors';

import { WebViewBar } from './web_view_bar';

export interface MyWebViewProps {
  title?: string;
  url: string;
}

export function MyWebView({ title, url }: MyWebViewProps) {
  const [shownTitle, setShownTitle] = useState(title);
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
