// The assistant's chat panel and its floating bubble on the tabs.
export { AiChatPanel } from '@/features/assistant/components/AiChatPanel';
export { AiBubble } from '@/features/assistant/components/AiBubble';
