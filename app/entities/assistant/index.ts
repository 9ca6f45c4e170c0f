// The assistant's conversation, kept on the device for the account that had it, and the state of
// its panel, which any screen may open (about a service, with a question waiting).
export {
  type AiChatMessage,
  type AiSeed,
  DEFAULT_CONTEXT_ID,
  getAiChatState,
  useAiChatStore,
} from './stores/ai-chat-store';
