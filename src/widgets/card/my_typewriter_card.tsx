/**
 * A card whose text is typed out once, character by character (by code point, so an emoji is
 * one character), after an optional pause. The greeting of an empty AI or matching chat.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/config/const/colors';

export interface MyTypewriterCardProps {
  text: string;
  /** Milliseconds between two characters. */
  stepMs: number;
  /** Milliseconds before the first character. */
  pauseMs?: number;
  testID?: string;
}

export function MyTypewriterCard({ text, stepMs, pauseMs = 0, testID }: MyTypewriterCardProps) {
  const [characters] = useState(() => Array.from(text));
  const [typed, setTyped] = useState(0);

  useEffect(() => {
    let count = 0;
    let interval: ReturnType<typeof setInterval> | undefined;
    const pause = setTimeout(() => {
      interval = setInterval(() => {
        count = Math.min(count + 1, characters.length);
        setTyped(count);
        if (count >= characters.length) clearInterval(interval);
      }, stepMs);
    }, pauseMs);
    return () => {
      clearTimeout(pause);
      clearInterval(interval);
    };
  }, [characters, stepMs, pauseMs]);

  return (
    <View testID={testID} style={styles.card}>
      <Text style={styles.text}>{characters.slice(0, typed).join('')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 30,
    marginVertical: 10,
    padding: 16,
    minHeight: 80,
    borderRadius: 8,
    backgroundColor: AppColors.white,
    elevation: 4,
    shadowColor: AppColors.black,
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  text: { fontSize: 15, lineHeight: 24, color: AppColors.textPrimary },
});
