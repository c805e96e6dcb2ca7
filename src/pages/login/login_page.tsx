/** The login sheet: WeChat when it is installed, phone login always, and the agreement row. */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AliAuthUtil } from '@/common/utils/ali_auth_util';
import { LoggerUtil } from '@/common/utils/logger_util';
import { NavigatorUtil } from '@/common/utils/navigator_util';
import { ToastUtil } from '@/common/utils/toast_util';
import { WechatUtil } from '@/common/utils/wechat_util';
import { exposeLoginStandIns } from '@/common/sdk/stand_ins_on_window';
import { wechatSdk } from '@/common/sdk/wechat';
import { AppColors } from '@/config/const/colors';
import { bindPush, connectSocket } from '@/providers/states/user/login_success';
import { UserManager } from '@/server/manager/user/user_manager';
import { MyPageBottomSheet } from '@/widgets/bottom_sheet/my_page_bottom_sheet';
import { useLatest } from '@/widgets/form/use_latest';
import { useMounted } from '@/widgets/hooks/use_mounted';
import { CloseIcon, PhoneIcon, WeChatIcon } from '@/widgets/icon/login_drawings';

import { Agreement, checkAgreement } from './components/agreement';
import { pushFromSheet } from './components/sheet_exit';
import { LoginPhonePage } from './phone/login_phone_page';

// Runs once, when this module is first evaluated, so it comes before any render of the sheet.
exposeLoginStandIns();

/**
 * A check that throws counts as "not installed", so the caller needs no catch of its own and the
 * sheet still offers phone login.
 */
async function getWeChatInstalled(): Promise<boolean> {
  try {
    return await wechatSdk.isInstalled();
  } catch {
    return false;
  }
}

export function LoginPage() {
  const [agreed, setAgreed] = useState(false);
  // Undefined until the check has answered. The render tests for `=== true`, so undefined and
  // false both draw the phone-only layout, and the WeChat button appears only after a positive
  // answer.
  const [weChatInstalled, setWeChatInstalled] = useState<boolean | undefined>(undefined);
  const [busy, setBusy] = useState(false);
  const isMounted = useMounted();

  // Takes a WeChat code to one of two ends: answer 1 opens the phone binding page with the same
  // code, and answer 0 completes the login. Any other answer only releases the button.
  const weChatCodeHandle = async (code: string) => {
    setBusy(true);
    const answer = await UserManager._getInstance().loginWithWechat(code);
    if (isMounted()) setBusy(false);
    if (answer === 1) {
      // The code travels as a query parameter and has to be escaped: `a&b` goes out as `a%26b` and
      // is not cut at the ampersand.
      if (isMounted()) pushFromSheet(`/wechat_set_phone?code=${encodeURIComponent(code)}`);
    } else if (answer === 0) {
      weChatLoginSuccessful();
    }
  };

  // The socket and push calls run even if the sheet has gone in the meantime; only the move to the
  // home page depends on it still being mounted.
  const weChatLoginSuccessful = () => {
    ToastUtil.show('欢迎回家');
    connectSocket();
    bindPush();
    if (isMounted()) NavigatorUtil.goToHomeRemovePage();
  };

  // The WeChat callback below is registered once but needs the handler of the newest render, so it
  // goes through this ref.
  const codeHandler = useLatest(weChatCodeHandle);
  useEffect(() => {
    AliAuthUtil.quitPage();
    void getWeChatInstalled().then((installed) => {
      if (isMounted()) setWeChatInstalled(installed);
    });
    // The sheet's one WeChat callback, for its whole life; an empty code is a cancel.
    WechatUtil.listenWeChatResponse((code) => {
      if (code !== '') void codeHandler.current(code);
    });
    // The callback must not stay registered once the sheet is gone.
    return () => WechatUtil.removeWeChatResponse();
  }, [isMounted, codeHandler]);

  // Only opens WeChat; the code comes back through the callback registered in the effect. `busy`
  // covers the exchange of that code, not the time spent in WeChat. While it is set, a press ends
  // before the agreement is even checked.
  const weChatLogin = () => {
    if (busy || !checkAgreement(agreed)) return;
    WechatUtil.openWeChatAuthBy().catch((error: unknown) =>
      LoggerUtil.e(`wechat auth: ${String(error)}`),
    );
  };

  // Phone login opens as another sheet, not as a route, so `pushFromSheet` is not used. The tick
  // is not asked for here because that sheet has an agreement row of its own.
  const phoneLogin = () => {
    void NavigatorUtil.goToBottomSheet(<LoginPhonePage />);
  };

  // Both layouts share the `agreed` state, so a tick made in the phone-only layout survives the
  // switch to the WeChat one.
  return (
    <MyPageBottomSheet
      title={<Text style={styles.title}>登录后即可互动</Text>}
      trailing={
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="关闭"
          onPress={NavigatorUtil.goBack}
        >
          <CloseIcon />
        </Pressable>
      }
    >
      {weChatInstalled === true ? (
        <View>
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: busy }}
            style={[styles.pill, busy && styles.pillBusy]}
            onPress={weChatLogin}
          >
            <WeChatIcon />
            <Text style={styles.pillText}>微信登录</Text>
          </Pressable>
          <Agreement agreed={agreed} onChange={setAgreed} />
          <View style={styles.circleRow}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="手机号登录"
              style={styles.circle}
              onPress={phoneLogin}
            >
              <PhoneIcon />
            </Pressable>
          </View>
        </View>
      ) : (
        <View>
          <Pressable accessibilityRole="button" style={styles.pill} onPress={phoneLogin}>
            <Text style={styles.pillText}>手机号登录</Text>
          </Pressable>
          <Agreement agreed={agreed} onChange={setAgreed} />
        </View>
      )}
    </MyPageBottomSheet>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 17, fontWeight: '500', color: AppColors.textPrimary },
  pill: {
    flexDirection: 'row',
    height: 48,
    borderRadius: 24,
    backgroundColor: AppColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 12,
  },
  pillBusy: { opacity: 0.6 },
  pillText: { fontSize: 16, color: AppColors.white, marginLeft: 6 },
  circleRow: { alignItems: 'center', marginTop: 24, marginBottom: 8 },
  circle: {
    width: 48,
    height: 48,
    borderRadius: 24,
    borderWidth: 1,
    borderColor: AppColors.divider,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
