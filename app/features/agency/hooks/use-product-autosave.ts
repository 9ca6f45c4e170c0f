// The service editor's form and its saving without a save button: 1.2 s after the last edit,
// at once when asked (a tab chosen, the error line tapped) and when the editor is left. One save
// runs at a time and sends the form as it was when it started; edits made meanwhile are saved
// by the next one. A failed save keeps the edits; one that fails after the editor was left is
// reported, can be tried again, and otherwise waits in the pending edits for the next opening.
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { failureTextKey } from '@/core/api';
import { queryKeys } from '@/core/query';
import { type Product } from '@/entities/products';
import { useT } from '@/i18n';
import { showAlert } from '@/ui/dialogs';

import { syncProductTravelRates } from '../services/product-writes';
import {
  emptyProductForm,
  productFormToPayload,
  productToFormValue,
  rebaseProductForm,
  sameProductForm,
  sameStoredService,
  sameTravelRates,
  type ProductFormValue,
} from '../logic/product-form';
import { invalidReasonOf, type EditorTextKey } from '../logic/service-editor';
import { usePendingEditsStore } from '../stores/pending-edits-store';
import { useUpdateProductMutation } from './agency-queries';

export const AUTOSAVE_DELAY_MS = 1200;

export type SaveState = 'saved' | 'saving' | 'invalid' | 'error';

export type ProductAutosave = {
  form: ProductFormValue;
  /** The form last known to be stored, or null until the service has loaded. */
  saved: ProductFormValue | null;
  state: SaveState;
  reason: EditorTextKey | null;
  edit: (patch: Partial<ProductFormValue>) => void;
  /** Saves at once when there is something valid to save. */
  saveNow: () => void;
  /** The service is gone (deleted): nothing more is saved, not even on leaving. */
  forget: () => void;
};

export function useProductAutosave(productId: string, product: Product | null | undefined): ProductAutosave {
  const t = useT();
  const client = useQueryClient();
  const update = useUpdateProductMutation();

  const [form, setForm] = useState<ProductFormValue>(emptyProductForm);
  const [saved, setSaved] = useState<ProductFormValue | null>(null);
  const [loadedId, setLoadedId] = useState<number | null>(null);
  // The form as it was when the last save failed: "error" until it is edited again.
  const [failedAt, setFailedAt] = useState<ProductFormValue | null>(null);

  const [readProduct, setReadProduct] = useState<Product | null>(null);

  // The form starts from the stored service (or the edits a failed save left waiting). A newer
  // read of the same service, such as the one after a save made on leaving the editor last time,
  // moves the form onto it: the fields not edited since take the stored values, the edits stay.
  // Without it a reopened editor would show the cached record and write it back with its next
  // save. A read that only echoes this editor's own last save changes nothing.
  if (product && product !== readProduct) {
    const stored = productToFormValue(product);
    setReadProduct(product);
    if (product.id !== loadedId) {
      const pending = usePendingEditsStore.getState().forms[productId];
      setLoadedId(product.id);
      setSaved(stored);
      setForm(pending ?? stored);
      setFailedAt(null);
    } else if (saved && !sameStoredService(stored, saved)) {
      setSaved(stored);
      setForm((current) => rebaseProductForm(current, saved, stored));
    }
  }

  // The save reads the form as it is when it runs, not as it was when it was scheduled.
  const formRef = useRef(form);
  const savedRef = useRef(saved);
  useLayoutEffect(() => {
    formRef.current = form;
    savedRef.current = saved;
  }, [form, saved]);
  const running = useRef<Promise<void> | null>(null);
  const gone = useRef(false);

  const dirty = saved !== null && !sameProductForm(form, saved);
  const reason = dirty ? invalidReasonOf(form) : null;
  const state: SaveState = !dirty ? 'saved' : reason ? 'invalid' : failedAt === form ? 'error' : 'saving';

  /** Writes one snapshot: the whole service, then its travel fees when they changed. */
  const write = useCallback(
    async (snapshot: ProductFormValue, base: ProductFormValue) => {
      try {
        await update.mutateAsync({ id: productId, payload: productFormToPayload(snapshot) });
        if (!sameTravelRates(snapshot.travelRates, base.travelRates))
          await syncProductTravelRates(Number(productId), snapshot.travelRates);
      } finally {
        void client.invalidateQueries({ queryKey: queryKeys.products.detail(productId) });
        void client.invalidateQueries({ queryKey: queryKeys.products.smartSearch });
      }
    },
    [client, productId, update],
  );

  const save = useCallback(async () => {
    const base = savedRef.current;
    const snapshot = formRef.current;
    if (
      gone.current ||
      running.current ||
      !base ||
      sameProductForm(snapshot, base) ||
      invalidReasonOf(snapshot)
    )
      return;
    setFailedAt(null);
    const run = write(snapshot, base).then(
      () => {
        savedRef.current = snapshot;
        setSaved(snapshot);
        usePendingEditsStore.getState().drop(productId);
      },
      () => setFailedAt(formRef.current),
    );
    running.current = run.finally(() => {
      running.current = null;
    });
    await running.current;
  }, [productId, write]);

  useEffect(() => {
    if (state !== 'saving') return;
    const timer = setTimeout(() => void save(), AUTOSAVE_DELAY_MS);
    return () => clearTimeout(timer);
  }, [form, saved, state, save]);

  // Leaving: whatever is valid and unsaved goes out after a save already running.
  const leaving = useRef({ write, t });
  useLayoutEffect(() => {
    leaving.current = { write, t };
  }, [write, t]);
  useEffect(
    () => () => {
      void (async () => {
        await running.current;
        if (gone.current) return;
        const base = savedRef.current;
        const snapshot = formRef.current;
        if (!base || sameProductForm(snapshot, base) || invalidReasonOf(snapshot)) return;
        const attempt = async (): Promise<void> => {
          const { write: send, t: text } = leaving.current;
          try {
            await send(snapshot, base);
            usePendingEditsStore.getState().drop(productId);
          } catch (error) {
            usePendingEditsStore.getState().keep(productId, snapshot);
            showAlert(text('PRODUCT_UPDATE_ERROR'), text(failureTextKey(error)), [
              { text: text('CLOSE'), style: 'cancel' },
              { text: text('RETRY'), onPress: () => void attempt() },
            ]);
          }
        };
        await attempt();
      })();
    },
    [productId],
  );

  const edit = useCallback(
    (patch: Partial<ProductFormValue>) => setForm((prev) => ({ ...prev, ...patch })),
    [],
  );
  const saveNow = useCallback(() => void save(), [save]);
  const forget = useCallback(() => {
    gone.current = true;
    usePendingEditsStore.getState().drop(productId);
  }, [productId]);

  return { form, saved, state, reason, edit, saveNow, forget };
}
