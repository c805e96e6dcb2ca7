/**
 * The notification switch: it mirrors whether the system lets the app post notices. The app
 * cannot change that itself, so a toggle opens the system settings and the state is read again
 * when the app comes back.
 */
import { useEffect } from 'react';
import { AppState, StyleSheet, Switch, Text, View } from 'react-native';

import { errorText } from '@/common/manager/data_manager';
import { JPushUtil } from '@/common/utils/jpush_util';
import { LoggerUtil } from '@/common/utils/logger_util';
import { AppColors } from '@/config/const/colors';
import { useChangeNotifier } from '@/providers/core';
import { AppInfoNotifier, appInfoProvider } from '@/providers/states/app/app_info_notifier';
import { MyBackAppBar } from '@/widgets/appbar/my_back_app_bar';
import { MySvgIcon } from '@/widgets/icon/my_svg_icon';

/**
 * Compares the system's answer with the flag the app holds and saves only a difference. A failed
 * read or save is logged and goes no further, which is why the callers below can drop the promise
 * with void.
 */
export async function initNotificationState(): Promise<void> {
  try {
    const enabled = await JPushUtil.getNotificationEnabled();
    const app = AppInfoNotifier._getInstance();
    // With both values true, or both false, nothing is written, so returning to the app repeatedly
    // costs a read but no save.
    if (enabled !== app.isAllowNotify) await app.loginc.saveIsAllowNotify(enabled);
  } catch (error) {
    LoggerUtil.e(`notification permission: ${errorText(error)}`);
  }
}

export function PrivacyPage() {
  // The switch takes its position from this notifier and not from local state: a tap opens the
  // settings but leaves the position to the stored flag.
  const app = useChangeNotifier(appInfoProvider);

  // The empty dependency list gives one read when the page opens and one listener for as long as
  // it stays.
  useEffect(() => {
    void initNotificationState();
    const subscription = AppState.addEventListener('change', (state) => {
      // Coming back from the system settings ends in 'active'; on the way out there is nothing new
      // to read.
      if (state === 'active') void initNotificationState();
    });
    // Without this the listener would outlive the page, and each visit would add another.
    return () => subscription.remove();
  }, []);

  return (
    <View style={styles.page}>
      <MyBackAppBar title="设置" />
      <View style={styles.divider} />
      <View style={styles.row}>
        <MySvgIcon name="bell" size={22} color={AppColors.textPrimary} />
        <Text style={styles.title}>消息通知</Text>
        <Switch
          accessibilityLabel="消息通知"
          value={app.isAllowNotify}
          onValueChange={() => JPushUtil.openSettingsForNotification()}
          trackColor={{ true: AppColors.primary, false: AppColors.divider }}
          thumbColor={AppColors.white}
          style={styles.switch}
        />
      </View>
      <View style={styles.divider} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 56,
    paddingHorizontal: 16,
    backgroundColor: AppColors.white,
  },
  title: { flex: 1, marginLeft: 12, fontSize: 15, color: AppColors.textPrimary },
  switch: { transform: [{ scale: 0.7 }] },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.divider },
});
