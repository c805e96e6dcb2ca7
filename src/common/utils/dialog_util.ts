/** The app's standard dialogs, shown through the one overlay host; no context needed. */
import { createElement, type ReactNode } from 'react';

import { CurrentSession } from '@/common/manager/current_session';
import { NavigatorUtil } from '@/common/utils/navigator_util';
import { LoggerUtil } from '@/common/utils/logger_util';
import { UserManager } from '@/server/manager/user/user_manager';
import { MyConfirmDialog } from '@/widgets/dialog/my_confirm_dialog';
import { MyDialogInAppRating } from '@/widgets/dialog/my_dialog_in_app_rating';
import { MyDialogTips } from '@/widgets/dialog/my_dialog_tips';
import { MyMatchingSelectionDialog } from '@/widgets/dialogs/my_matching_selection_dialog';
import { OverlayManager } from '@/widgets/overlay/overlay_store';

/** What the campus-verification prompt says for each status. */
export function identityStatusText(status: number): string {
  switch (status) {
    case 1:
      return '您还没有完成校园认证，认证成功后才可以使用!';
    case 2:
      return '您的校园认证正在审核中，请等待审核通过才可以使用!';
    case 3:
      return '恭喜您的校园认证已通过，记录你的校园美好时光！';
    case 4:
      return '您的校园认证失败，请重新提交认证';
    default:
      return '未知错误';
  }
}

export class DialogUtil {
  /**
   * The confirm dialog around `content` (a plain text is drawn as the dialogs' body text):
   * "取消" closes it, "确定" runs `onConfirm` and closes it.
   */
  static showDialog(onConfirm: () => void, content: ReactNode): Promise<unknown> {
    return OverlayManager.showDialog(
      createElement(MyConfirmDialog, {
        content,
        onCancel: () => OverlayManager.closeDialog(),
        onConfirm: () => {
          onConfirm();
          OverlayManager.closeDialog();
        },
      }),
      { clickMaskDismiss: false },
    );
  }

  /** The campus-verification prompt with the status the server holds now. */
  static async showSchoolIdentityTips(): Promise<void> {
    if (OverlayManager.isDialogOpen()) return;
    let status: number;
    try {
      const answer: unknown = await UserManager._getInstance().getUserIdentityStatus();
      if (typeof answer !== 'number') return;
      status = answer;
    } catch (error) {
      LoggerUtil.e(`identity status: ${String(error)}`);
      return;
    }
    const session = CurrentSession.get();
    if (status !== session.currentUser.authenticationStatus) {
      await session.loginc.saveAuthenticationStatus(status);
    }
    // The query may have taken long enough for another dialog to open meanwhile.
    if (OverlayManager.isDialogOpen()) return;
    const close = () => OverlayManager.closeDialog();
    void OverlayManager.showDialog(
      createElement(MyDialogTips, {
        title: '校园认证',
        singleButton: status === 3,
        content: identityStatusText(status),
        confirmText: '立即认证',
        cancelText: '暂不认证',
        onCancel: close,
        onConfirm: () => {
          close();
          NavigatorUtil.push('/person/school_identity');
        },
      }),
      { clickMaskDismiss: false },
    );
  }

  static showUserInfoComplete(): void {
    if (OverlayManager.isDialogOpen()) return;
    const close = () => OverlayManager.closeDialog();
    void OverlayManager.showDialog(
      createElement(MyDialogTips, {
        title: '资料填写',
        singleButton: false,
        content: '为遇见更精准用户，请完善用户资料！',
        confirmText: '完善资料',
        cancelText: '暂不填写',
        onCancel: close,
        onConfirm: () => {
          close();
          NavigatorUtil.push('/person/edit');
        },
      }),
      { clickMaskDismiss: false },
    );
  }

  /** Shows a dialog that a tap on the background closes (the matching preference dialog). */
  static showDismissibleDialog(content: ReactNode): Promise<unknown> {
    return OverlayManager.showDialog(content, { clickMaskDismiss: true });
  }

  /** The matching preference "性别优先" with the current choice; a tap outside closes it. */
  static showMatchingSettingDialog(
    initialGender: number,
    onChanged: (gender: number) => void,
  ): Promise<unknown> {
    return DialogUtil.showDismissibleDialog(
      createElement(MyMatchingSelectionDialog, { initialGender, onChanged }),
    );
  }

  static showInAppRating(): Promise<unknown> {
    return OverlayManager.showDialog(createElement(MyDialogInAppRating), {
      clickMaskDismiss: true,
    });
  }

  static dismiss(result?: unknown): void {
    OverlayManager.closeDialog(result);
  }
}
