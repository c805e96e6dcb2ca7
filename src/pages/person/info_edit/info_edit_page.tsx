import { errorText } from '@/common/manager/data_manager';
import { LoggerUtil } from '@/common/utils/logger_util';
import { NavigatorUtil } from '@/common/utils/navigator_util';
import { ToastUtil } from '@/common/utils/toast_util';
import { useChangeNotifier } from '@/providers/core';
import { userInfoProvider } from '@/providers/states/user/user_info_notifier';
import { UserManager } from '@/server/manager/user/user_manager';
import { MyInfoCard } from '@/widgets/card/my_info_card';

/** The whole profile edited at once, from the signed-in user's values. */
export function InfoEditPage() {
  const { currentUser: user } = useChangeNotifier(userInfoProvider);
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
