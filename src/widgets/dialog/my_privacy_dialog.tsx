/** The privacy terms on first start: "同意" lets the app go on, "不同意" ends it. */
import { createElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { localNotificationSdk } from '@/common/sdk/local_notification';
import { LoggerUtil } from '@/common/utils/logger_util';
import { NavigatorUtil } from '@/common/utils/navigator_util';
import { AppColors } from '@/config/const/colors';
import { settings } from '@/config/settings';
import { OverlayManager } from '@/widgets/overlay/overlay_store';
import { RichTextUtil } from '@/widgets/text/rich_text_util';

import { DialogCard, DialogChoiceRow, dialogText } from './dialog_card';
import { exitApp } from './exit_app';

/**
 * Both names, brackets included, must occur letter for letter in `TERMS`. They are passed as the
 * keywords to mark in that text, and `onTap` compares the tapped keyword with them, so a change of
 * wording has to be made in both places.
 */
const AGREEMENT = '《用户服务协议》';
const PRIVACY = '《隐私保护政策》';
const TERMS =
  '感谢您使用 Kaviro，我们非常重视隐私和个人信息保护。在您使用的过程中，我们可能会对您的部分个人信息进行收集、使用和共享。更多详细信息，欢迎您点击查看《用户服务协议》和《隐私保护政策》，如点击同意即表示您已阅读并同意全部条款。';

export class MyPrivacyDialog {
  /** Neither the back key nor the background closes it; answers true after "同意". */
  static showPrivacyDialog(): Promise<boolean | undefined> {
    // With both ways of dismissing switched off, the choice is left to the card's two buttons. The
    // promise gets its value from the `closeDialog(true)` of the consent button.
    return OverlayManager.showDialog<boolean>(createElement(PrivacyCard), {
      clickMaskDismiss: false,
      backDismiss: false,
    });
  }

  /** Asks the system for the permission to post notices; the answer is not used. */
  static requestLocalNotificationsPermission(): Promise<unknown> {
    // A failure is logged here and does not reach the caller, which is why the consent button can
    // start the request without awaiting or catching it.
    return localNotificationSdk
      .requestNotificationsPermission()
      .catch((error: unknown) => LoggerUtil.e(`notification permission: ${String(error)}`));
  }
}

function PrivacyCard() {
  // Opens the page of the tapped document and leaves the dialog as it is, so reading the terms
  // counts as neither consent nor refusal. A keyword other than the two is ignored.
  const onTap = (keyword: string) => {
    if (keyword === AGREEMENT) {
      NavigatorUtil.goWebViewPage(
        '用户服务协议',
        `${settings.webPageBaseUrl}/h5/UserAgreement.html`,
      );
    } else if (keyword === PRIVACY) {
      NavigatorUtil.goWebViewPage(
        '隐私保护政策',
        `${settings.webPageBaseUrl}/h5/PrivacyPolicy.html`,
      );
    }
  };
  return (
    <DialogCard>
      <Text style={dialogText.title}>隐私保护指引</Text>
      <View style={dialogText.gap} />
      <RichTextUtil
        text={TERMS}
        keywords={[AGREEMENT, PRIVACY]}
        style={dialogText.body}
        keywordStyle={[dialogText.body, styles.keyword]}
        onTap={onTap}
      />
      <View style={dialogText.gap} />
      <DialogChoiceRow
        cancelText="不同意"
        onCancel={() => {
          LoggerUtil.d('不同意');
          // Refusal does not close the dialog, so whoever awaits `showPrivacyDialog` gets no
          // answer from this button and does not go on.
          exitApp();
        }}
        confirmText="同意"
        onConfirm={() => {
          LoggerUtil.d('同意');
          // Not awaited: the dialog closes on the next line whether or not the user has answered
          // the system's question yet.
          void MyPrivacyDialog.requestLocalNotificationsPermission();
          OverlayManager.closeDialog(true);
        }}
      />
    </DialogCard>
  );
}

const styles = StyleSheet.create({
  keyword: { color: AppColors.primary, fontWeight: '500' },
});
