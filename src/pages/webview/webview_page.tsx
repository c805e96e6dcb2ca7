/*
 * Passes the title and url on to the shared MyWebView unchanged.
 */
import { MyWebView } from '@/widgets/webview/my_webview';

export function WebViewPage({ title, url }: { title?: string; url: string }) {
  return <MyWebView title={title} url={url} />;
}
