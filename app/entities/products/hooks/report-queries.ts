// Sending a report: it touches no cached query.
import { useMutation } from '@tanstack/react-query';

import { reportProduct, type ProductReportInput } from '../services/report-service';

export function useReportProductMutation() {
  return useMutation({ mutationFn: (input: ProductReportInput) => reportProduct(input) });
}
