import { create } from 'zustand';

/** The editor's unsaved texts and prices of one service, for the preview to lay over it. */
export type ProductPreviewOverrides = {
  name: string;
  short_description: string | null;
  description: string | null;
  price: number;
  promotion: number;
  show_price: boolean;
};

/** What the service editor hands to its preview page: the service and the unsaved edits. */
export type ProductPreviewState = {
  productId: number | null;
  overrides: ProductPreviewOverrides | null;
  setPreview: (productId: number, overrides: ProductPreviewOverrides | null) => void;
  clear: () => void;
};

export const usePreviewStore = create<ProductPreviewState>()((set) => ({
  productId: null,
  overrides: null,
  setPreview: (productId, overrides) => set({ productId, overrides }),
  clear: () => set({ productId: null, overrides: null }),
}));
