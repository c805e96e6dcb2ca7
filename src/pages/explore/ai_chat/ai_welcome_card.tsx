/** The AI companion's greeting on an empty conversation, typed out once, character by character. */
import { MyTypewriterCard } from '@/widgets/card/my_typewriter_card';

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

export function AIWelcomeCard() {
  return (
    <MyTypewriterCard text={WELCOME_LINES.join('\n')} stepMs={TYPING_MS} testID="ai-welcome-card" />
  );
}
