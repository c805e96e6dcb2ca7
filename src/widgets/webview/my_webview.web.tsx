/** The web page screen in a browser: the page in a frame; its title is readable when same-origin. */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/config/const/colors';
import { MyBackAppBar } from '@/widgets/appbar/my_back_app_bar';

import { isWebAddress, WebAddressRefused } from './web_address';

export interface MyWebViewProps {
  title?: string;
  url: string;
  /** A document to show in place of the address. */
  html?: string;
}

function frameTitle(frame: HTMLIFrameElement): string {
  try {
    return frame.contentDocument?.title ?? '';
  } catch {
    // A page of another origin keeps its title to itself.
    return '';
  }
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
      <iframe
        // The app page isolates itself across origins (for its database); a credentialless
        // frame may still show pages of other hosts that do not opt in to that isolation.
        {...({ credentialless: '' } as object)}
        title={shownTitle || url}
        src={url}
        {...(html === undefined ? {} : { srcDoc: html })}
        style={{ flex: 1, border: 'none', width: '100%' }}
        onLoad={(event) => {
          if (!shownTitle) {
            const loaded = frameTitle(event.currentTarget);
            if (loaded) setShownTitle(loaded);
          }
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
});
