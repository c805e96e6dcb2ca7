/**
 * The number a registration or reset is about, as the page that started the flow left it in the
 * session. A reload or a typed address starts the app afresh without it, and nothing may be
 * registered, checked or reset for an empty number.
 */
import { useEffect, useState } from 'react';

import { NavigatorUtil } from '@/common/utils/navigator_util';
import { ToastUtil } from '@/common/utils/toast_util';
import { UserInfoNotifier } from '@/providers/states/user/user_info_notifier';

export const PHONE_LOGIN_PATH = '/phone_login';

/** Says what is missing and sends the student back to the phone login to start again. */
export function leaveWithoutNumber(): void {
  ToastUtil.show('输入正确的手机号');
  NavigatorUtil.replace(PHONE_LOGIN_PATH);
}

/** The pending number when the page opened; a page opened without one leaves at once. */
export function usePendingNumber(): { zoneCode: string; phone: string } {
  const [pending] = useState(() => {
    const { zoneCode, phone } = UserInfoNotifier._getInstance().currentUser;
    return { zoneCode, phone };
  });
  useEffect(() => {
    if (pending.phone === '') leaveWithoutNumber();
  }, [pending]);
  return pending;
}
