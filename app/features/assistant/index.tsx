// The assistant's public face: the floating bubble and the chat panel the tab layout mounts,
// the store other screens open it through, and the search intent of the smart search.
export { AiBubble, type AiBubbleProps, type BubbleRoute } from './components/AiBubble';
export { AiChatPanel } from './components/AiChatPanel';
export { AI } from './constants';
export { createMarkerFilter, type AiReplyMarker, type MarkerFilter } from './logic/marker-filter';
export { createTypewriter, type Typewriter } from './logic/typewriter';
export type { BookingCreateParams } from './logic/card-media';
export type { AiContext } from './logic/contexts';
export { followAccountChanges, registerAssistantSignOutStep } from './services/account-change';
export { AiHttpError, streamChatCompletion } from './services/stream-client';
