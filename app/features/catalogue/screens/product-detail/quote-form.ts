// The quote form a route may hand to the service page. The page shows the quote action to a
// provider on its own service and asks the form to open; what a quote takes is the form's own.
import type { ComponentType, Ref } from 'react';

export type QuoteFormHandle = { open: () => void };

export type QuoteFormProps = {
  productId: number;
  /** The service's price in VND; 0 when it has none. */
  initialPrice: number;
  ref?: Ref<QuoteFormHandle>;
};

export type QuoteForm = ComponentType<QuoteFormProps>;
