import { create } from 'zustand';

/** What the service editor hands to its preview page: the service and the unsaved edits. */
type PreviewState = {
  productId: string | number | null;
  overrides: Record<string, unknown> | null;
  setPreview: (productId: string | number, overrides: Record<string, unknown> | null) => void;
  clear: () => void;
};

export const usePreviewStore = create<PreviewState>()((set) => ({
  productId: null,
  overrides: null,
  setPreview: (productId, overrides) => set({ productId, overrides }),
  clear: () => set({ productId: null, overrides: null }),
}));
