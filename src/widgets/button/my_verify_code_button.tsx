/** "获取验证码": sends an SMS code and counts 60 seconds down before the next one. */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { errorText } from '@/common/manager/data_manager';
import { LoggerUtil } from '@/common/utils/logger_util';
import { ToastUtil } from '@/common/utils/toast_util';
import { AppColors } from '@/config/const/colors';
import { UserManager } from '@/server/manager/user/user_manager';

export const VERIFY_CODE_SECONDS = 60;
const READY_TEXT = '获取验证码';

export interface MyVerifyCodeButtonProps {
  /** Send once as soon as the button is shown (the code page). */
  sendOnCreation?: boolean;
  phone: string;
}

/**
 * `count` and `ready` drive the label, while the refs hold what callbacks need at once, without
 * waiting for a render. A send runs through sendCode and startTimer, and ends in stopTimer either
 * at zero or on failure.
 */
export function MyVerifyCodeButton({ sendOnCreation = false, phone }: MyVerifyCodeButtonProps) {
  const [count, setCount] = useState(VERIFY_CODE_SECONDS);
  const [ready, setReady] = useState(true);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  // Mirrors `ready` for the guards: state changes with the next render, so two quick taps could
  // both see it as true, whereas the ref blocks the second immediately.
  const readyRef = useRef(true);
  const sentOnCreation = useRef(false);
  const mounted = useRef(true);

  const stopTimer = useCallback(() => {
    if (timer.current) clearInterval(timer.current);
    timer.current = undefined;
    readyRef.current = true;
    // A send can fail after the button is gone; the timer is still cleared, but no state is set.
    if (!mounted.current) return;
    setCount(VERIFY_CODE_SECONDS);
    setReady(true);
  }, []);

  const startTimer = useCallback(() => {
    if (!readyRef.current) return;
    readyRef.current = false;
    setReady(false);
    // The closure counts by itself and `count` merely displays it: 59 after the first second, down
    // to 1. At 0 stopTimer restores 60, so "0" is never shown.
    let left = VERIFY_CODE_SECONDS;
    timer.current = setInterval(() => {
      left -= 1;
      if (left === 0) stopTimer();
      else setCount(left);
    }, 1000);
  }, [stopTimer]);

  const sendCode = useCallback(async () => {
    if (phone === '') {
      ToastUtil.show('输入正确的手机号');
      return;
    }
    if (!readyRef.current) return;
    // The countdown starts before the request, so taps while it is under way are already refused;
    // a failure takes it back below.
    startTimer();
    let sent = false;
    try {
      // An answer of exactly `false` counts as a failure; a throw leaves `sent` at its initial
      // false.
      sent = (await UserManager._getInstance().sendCode(phone)) !== false;
    } catch (error) {
      LoggerUtil.e(`sendCode: ${errorText(error)}`);
    }
    // An SMS that never left must not hold the student back for a minute.
    if (!sent) {
      ToastUtil.showError('验证码发送失败，请重试');
      stopTimer();
    }
  }, [phone, startTimer, stopTimer]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (timer.current) clearInterval(timer.current);
      timer.current = undefined;
    };
  }, []);

  useEffect(() => {
    if (!sendOnCreation || sentOnCreation.current) return;
    sentOnCreation.current = true;
    void sendCode();
    // Only the first render's wish counts: the send happens once per button.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Until the first tick the count is still 60, so the ready text stays for about a second after a
  // tap.
  const counting = !ready && count < VERIFY_CODE_SECONDS;
  const label = counting ? `重新发送(${count})` : READY_TEXT;
  return (
    <Pressable accessibilityRole="button" onPress={() => void sendCode()} hitSlop={6}>
      <Text style={[styles.label, counting && styles.counting]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  label: { fontSize: 14, color: AppColors.primary },
  counting: { color: AppColors.textGrey },
});
