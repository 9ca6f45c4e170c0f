// The assistant is not in the app yet: its panel stays closed and its bubble is not drawn.
import { create } from 'zustand';

export { fetchSearchIntent } from './services/search-intent-service';

export type AiPanelState = 'closed' | 'open' | 'min';

type AiChatState = { panelState: AiPanelState; minimizePanel: () => void };

export const useAiChatStore = create<AiChatState>()((set) => ({
  panelState: 'closed',
  minimizePanel: () => set({ panelState: 'min' }),
}));

export function AiBubble() {
  return null;
}

export function AiChatPanel({ onDetail }: { onDetail: boolean }) {
  void onDetail;
  return null;
}
