/*
 * Renders the shared MyInfoCard with blank profile values, with gender and education at 0, and
 * goes to the home page when the card reports success.
 */
import { NavigatorUtil } from '@/common/utils/navigator_util';
import { MyInfoCard } from '@/widgets/card/my_info_card';

/** The profile form in its registration mode. */
export function RegisterPage() {
  return (
    <MyInfoCard
      title="注册"
      nickName=""
      gender={0}
      birthday=""
      avatarUrl=""
      education={0}
      school=""
      onSuccess={NavigatorUtil.goToHomeRemovePage}
    />
  );
}
