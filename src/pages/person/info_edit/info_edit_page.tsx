import { useEffect, useState } from 'react';

import { errorText } from '@/common/manager/data_manager';
import { LoggerUtil } from '@/common/utils/logger_util';
import { NavigatorUtil } from '@/common/utils/navigator_util';
import { ToastUtil } from '@/common/utils/toast_util';
import { useChangeNotifier } from '@/providers/core';
import { UserInfoNotifier, userInfoProvider } from '@/providers/states/user/user_info_notifier';
import { UserManager } from '@/server/manager/user/user_manager';
import { MyInfoCard } from '@/widgets/card/my_info_card';

/** True once a restored session's profile has been read back and refreshed from the server. */
function useRestoredProfile(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let live = true;
    const session = UserInfoNotifier._getInstance();
    void session.restoring
      .then(async (signedIn) => {
        if (signedIn) await session.profileSync;
      })
      .finally(() => {
        if (live) setReady(true);
      });
    return () => {
      live = false;
    };
  }, []);
  return ready;
}

/** The whole profile edited at once, from the signed-in user's values. */
export function InfoEditPage() {
  const { currentUser: user } = useChangeNotifier(userInfoProvider);
  const ready = useRestoredProfile();
  // The card copies its values once: it waits for a restored session's profile.
  if (!ready) return null;
  return (
    <MyInfoCard
      title="编辑资料"
      nickName={user.nickName}
      gender={user.gender}
      birthday={user.birthday}
      avatarUrl={user.avatarUrl}
      education={user.education}
      school={user.school}
      onProfileSaved={() => {
        // The profile views read the session's record: refresh it from the saved profile.
        UserManager._getInstance()
          .getSelfInfo()
          .catch((error: unknown) => LoggerUtil.e(`profile reload: ${errorText(error)}`));
      }}
      onSuccess={() => {
        ToastUtil.show('资料修改成功');
        NavigatorUtil.goBack();
      }}
    />
  );
}
