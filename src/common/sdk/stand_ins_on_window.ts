/**
 * Puts the stand-ins of the SDKs a sign-in uses where a browser test can reach them, so it can
 * tell them how the next WeChat authorisation or carrier check goes and hand the device its push
 * registration id; the ad service's is there too, so a test can report a watched reward video.
 * Only stand-in builds have them.
 */
import { adsStandIn } from './ads';
import { aliAuthStandIn } from './ali_auth';
import { pushStandIn } from './push';
import { wechatStandIn } from './wechat';

export function exposeLoginStandIns(): void {
  if (typeof window === 'undefined') return;
  Object.assign(window, {
    __loginStandIns: {
      aliAuth: aliAuthStandIn(),
      wechat: wechatStandIn(),
      push: pushStandIn(),
      ads: adsStandIn(),
    },
  });
}
