import { useState } from 'react';

import { feedbackService } from '@/config/operator';
import { UserInfoNotifier } from '@/providers/states/user/user_info_notifier';
import { MyWebView } from '@/widgets/webview/my_webview';

import { TuCaoHTML } from './tucao_html';

/** The hosted feedback service in the web view, signed in with the student's name and id. */
export function TuCaoFeedbackPage() {
  const [page] = useState(() => {
    const user = UserInfoNotifier._getInstance().currentUser;
    const address = feedbackService.baseUrl + feedbackService.productId;
    const data = { nickname: user.nickName, avatar: user.avatarUrl, openid: user.userId };
    return { address, html: TuCaoHTML.buildWebContent(data, address) };
  });
  return <MyWebView title="反馈与建议" url={page.address} html={page.html} />;
}
