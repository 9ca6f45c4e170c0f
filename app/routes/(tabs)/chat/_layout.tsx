export { ChatLayout as default } from '@/features/chat/screens/ChatLayout';
