// The service editor's rules: when a form may be saved, and what the preview is handed.
import { anyObjectionable } from '@/core/filters';
import type { en } from '@/i18n';

import type { ProductPreviewOverrides } from '../stores/preview-store';
import { productFormToPayload, type ProductFormValue } from './product-form';

export type EditorTextKey = keyof typeof en;

/** Why the form may not be saved (the first rule it breaks), or null when it may. */
export function invalidReasonOf(form: ProductFormValue): EditorTextKey | null {
  if (form.name.trim() === '') return 'PRODUCT_NAME_REQUIRED';
  if (form.categoryId === null) return 'CATEGORY_REQUIRED';
  if (form.price.trim() === '') return 'PRICE_REQUIRED';
  // Every amount of the workspace is read by its digits: a price without any is no price.
  if (!/\d/.test(form.price)) return 'PRICE_INVALID';
  if (anyObjectionable(form.name, form.short_description, form.description)) return 'CONTENT_BLOCKED_MSG';
  return null;
}

/** The unsaved texts and prices, as the save would write them. */
export function previewOverridesOf(form: ProductFormValue): ProductPreviewOverrides {
  const payload = productFormToPayload(form);
  return {
    name: payload.name,
    short_description: payload.short_description,
    description: payload.description,
    price: payload.price,
    promotion: payload.promotion,
    show_price: payload.show_price,
  };
}
