/** The AI companion's greeting on an empty conversation, typed out once, character by character. */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/config/const/colors';

export const WELCOME_LINES = [
  '你好，我是你的小书童!🌵🌵',
  '遇到学习难题了吗？告诉我，我来帮你解决！',
  '悄悄告诉你，我超厉害！！！',
  '(内容来自第三方AI大模型生成，请自行甄别)',
  '1. 我该如何制定有效的学习计划？',
  '2. 如何提高我的记忆力和学习效率？',
  '3. 如何克服学习中的拖延症？',
];

const TYPING_MS = 40;
// By code point, so an emoji is typed as one character.
const characters = Array.from(WELCOME_LINES.join('\n'));

export function AIWelcomeCard() {
  const [typed, setTyped] = useState(0);

  useEffect(() => {
    const timer = setInterval(() => {
      setTyped((count) => {
        if (count + 1 >= characters.length) clearInterval(timer);
        return Math.min(count + 1, characters.length);
      });
    }, TYPING_MS);
    return () => clearInterval(timer);
  }, []);

  return (
    <View testID="ai-welcome-card" style={styles.card}>
      <Text style={styles.text}>{characters.slice(0, typed).join('')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 30,
    marginVertical: 10,
    padding: 16,
    borderRadius: 8,
    backgroundColor: '#FFFFFF',
    elevation: 4,
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  text: { fontSize: 15, lineHeight: 24, color: AppColors.textPrimary },
});
