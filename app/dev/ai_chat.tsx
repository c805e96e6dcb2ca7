// Development only: opens the AI companion's chat the way its conversation row does.
export { AIChatSwitch as default } from '@/pages/dev/ai_chat_switch';
