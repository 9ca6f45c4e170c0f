// The assistant's chat panel.
export { AiChatPanel } from '@/features/assistant/components/AiChatPanel';
