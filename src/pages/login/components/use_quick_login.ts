/**
 * The one-tap number check of a login page: started on demand with the page's event handler,
 * closed and detached when the page goes away.
 */
import { useCallback, useEffect } from 'react';

import { ToastUtil } from '@/common/utils/toast_util';
import { AliAuthUtil } from '@/common/utils/ali_auth_util';
import { AliAuthCode, type AliAuthEvent } from '@/common/sdk/ali_auth';
import { useLatest } from '@/widgets/form/use_latest';

/** Handles the codes every page treats alike; answers the token of a success, if any. */
export function commonAliAuthStep(event: AliAuthEvent): string | undefined {
  switch (event.resultCode) {
    case AliAuthCode.success:
      return event.token ? event.token : undefined;
    case AliAuthCode.prefetchSucceeded:
      void AliAuthUtil.login();
      return undefined;
    case AliAuthCode.environmentReady:
      ToastUtil.show('当前环境支持一键登录');
      return undefined;
    default:
      return undefined;
  }
}

export function useQuickLogin(onToken: (token: string) => void): () => void {
  const latest = useLatest(onToken);

  useEffect(() => () => AliAuthUtil.stop(), []);

  return useCallback(() => {
    void AliAuthUtil.start((event) => {
      const token = commonAliAuthStep(event);
      if (token !== undefined) latest.current(token);
    });
  }, [latest]);
}
