/** The agreement row every login page carries, and the check its buttons run first. */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { NavigatorUtil } from '@/common/utils/navigator_util';
import { ToastUtil } from '@/common/utils/toast_util';
import { AppColors } from '@/config/const/colors';
import { settings } from '@/config/settings';

/**
 * Shown as a toast by `checkAgreement`; the row itself draws its own wording.
 */
export const AGREEMENT_MESSAGE = '请阅读《用户协议》和《隐私政策》';

/** True when ticked; otherwise tells the student to read the agreements. */
export function checkAgreement(agreed: boolean): boolean {
  // A ticked box passes silently, so the check can sit inside a larger condition and toast only
  // when it refuses.
  if (agreed) return true;
  ToastUtil.show(AGREEMENT_MESSAGE);
  return false;
}

/**
 * The base address is read from `settings` at each tap and joined to a path that starts with a
 * slash.
 */
export function openUserAgreement(): void {
  NavigatorUtil.goWebViewPage('用户服务协议', `${settings.webPageBaseUrl}/h5/UserAgreement.html`);
}

export function openPrivacyPolicy(): void {
  NavigatorUtil.goWebViewPage('隐私保护政策', `${settings.webPageBaseUrl}/h5/PrivacyPolicy.html`);
}

/**
 * Holds no state of its own: a tap hands `!agreed` to `onChange`, and the tick moves only when the
 * parent passes the new value back. Only the box toggles; the two links open their pages and leave
 * the tick as it was.
 */
export function Agreement({
  agreed,
  onChange,
}: {
  agreed: boolean;
  onChange: (agreed: boolean) => void;
}) {
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="checkbox"
        accessibilityState={{ checked: agreed }}
        accessibilityLabel="同意协议"
        onPress={() => onChange(!agreed)}
        hitSlop={10}
        style={[styles.box, agreed && styles.boxChecked]}
      >
        {agreed && <Text style={styles.tick}>✓</Text>}
      </Pressable>
      <Text style={styles.text}>
        我已阅读并同意{' '}
        <Text style={styles.link} onPress={openUserAgreement}>
          《用户协议》
        </Text>{' '}
        和{' '}
        <Text style={styles.link} onPress={openPrivacyPolicy}>
          《隐私政策》
        </Text>
      </Text>
    </View>
  );
}

/**
 * The box is 16 wide with a radius of 8, so it draws as a circle; `hitSlop` of 10 on each side
 * makes the touch area 36 by 36.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 16 },
  box: {
    width: 16,
    height: 16,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: AppColors.textLightGrey,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 6,
  },
  boxChecked: { backgroundColor: AppColors.primary, borderColor: AppColors.primary },
  tick: { color: AppColors.white, fontSize: 10, lineHeight: 12 },
  text: { fontSize: 12, color: AppColors.textGrey },
  link: { color: AppColors.primary },
});
