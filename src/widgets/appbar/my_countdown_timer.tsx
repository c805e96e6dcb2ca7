/**
 * The time left of a matching chat, under the chat's app bar: hours, minutes and seconds, each
 * at least two digits. It counts down once a second from the duration it was first given and
 * runs `onFinish` once, on the first tick after it shows 00:00:00.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/config/const/colors';

export interface MyCountdownTimerProps {
  /** Milliseconds left when the timer is first shown; a later value changes nothing. */
  duration: number;
  onFinish: () => void;
}

const pad = (value: number) => String(value).padStart(2, '0');

/** "HH:MM:SS" of whole seconds. */
export function formatCountdown(totalSeconds: number): string {
  const seconds = Math.max(0, Math.trunc(totalSeconds));
  const hours = Math.trunc(seconds / 3600);
  const minutes = Math.trunc((seconds % 3600) / 60);
  return `${pad(hours)}:${pad(minutes)}:${pad(seconds % 60)}`;
}

export function MyCountdownTimer({ duration, onFinish }: MyCountdownTimerProps) {
  const [remaining] = useState(() => Math.trunc(duration / 1000));
  const [seconds, setSeconds] = useState(remaining);
  const onFinishRef = useRef(onFinish);
  useEffect(() => {
    onFinishRef.current = onFinish;
  }, [onFinish]);

  useEffect(() => {
    let left = remaining;
    const timer = setInterval(() => {
      if (left < 1) {
        clearInterval(timer);
        onFinishRef.current();
        return;
      }
      left -= 1;
      setSeconds(left);
    }, 1000);
    return () => clearInterval(timer);
  }, [remaining]);

  return (
    <View style={styles.strip}>
      <Text style={styles.text}>{formatCountdown(seconds)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    height: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#E8FFF4',
  },
  text: { fontSize: 12, color: AppColors.primary, fontVariant: ['tabular-nums'] },
});
