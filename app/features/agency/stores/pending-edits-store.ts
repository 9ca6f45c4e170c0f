import { create } from 'zustand';

import type { ProductFormValue } from '../logic/product-form';

/**
 * Edits of a service whose save on leaving the editor failed, by service id: the editor opens
 * with them again (still to be saved) instead of the stored service, so that they are not lost.
 * Kept in memory for the run.
 */
type PendingEditsState = {
  forms: Record<string, ProductFormValue>;
  keep: (productId: string, form: ProductFormValue) => void;
  drop: (productId: string) => void;
};

export const usePendingEditsStore = create<PendingEditsState>()((set) => ({
  forms: {},
  keep: (productId, form) => set((s) => ({ forms: { ...s.forms, [productId]: form } })),
  drop: (productId) =>
    set((s) => {
      if (!(productId in s.forms)) return s;
      const forms = { ...s.forms };
      delete forms[productId];
      return { forms };
    }),
}));
