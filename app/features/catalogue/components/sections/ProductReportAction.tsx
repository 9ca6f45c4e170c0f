// Reporting a service from its page. The thanks come only once the report is stored: a report
// that fails says so, and the service is not remembered as reported.
import { useState } from 'react';

import { getErrorStatus } from '@/core/api';
import { useT } from '@/i18n';
import { showAlert } from '@/ui/dialogs';
import { Button } from '@/ui/kit';

import { useReportProductMutation } from '../../hooks/report-queries';
import { useModerationStore } from '../../stores/moderation-store';
import { ReportModal } from '../reports/ReportModal';

/**
 * Joins the button, the sheet and the mutation. A service already reported changes the icon and
 * label only; the button still opens the sheet.
 */
export function ProductReportAction({ productId }: { productId: number }) {
  const t = useT();
  const [open, setOpen] = useState(false);
  const report = useReportProductMutation();
  // Selecting the boolean rather than the list means a report on another service does not render
  // this one again.
  const reported = useModerationStore((s) => s.reportedProductIds.includes(productId));
  const markReported = useModerationStore((s) => s.markReported);

  // Returns nothing to the sheet, so the send button is held by `report.isPending` for as long as
  // the request runs.
  const onSubmit = (reason: string, description: string) => {
    report.mutate(
      { productId, reason, description },
      {
        onSuccess: () => {
          markReported(productId);
          setOpen(false);
          showAlert(t('REPORT_SUBMITTED_TITLE'), t('REPORT_SUBMITTED_MSG'));
        },
        // The sheet stays open after a failure. An error without a status is explained as a
        // network problem, any other with the general message.
        onError: (error) =>
          showAlert(
            t('ERROR'),
            t(getErrorStatus(error) === undefined ? 'ERROR_NETWORK_MSG' : 'ERROR_MESSAGE'),
          ),
      },
    );
  };

  return (
    <>
      <Button
        testID="product-report"
        variant="ghost"
        leftIcon={reported ? 'flag' : 'flag-outline'}
        label={t(reported ? 'REPORTED' : 'REPORT')}
        onPress={() => setOpen(true)}
      />
      <ReportModal
        visible={open}
        submitting={report.isPending}
        onClose={() => setOpen(false)}
        onSubmit={onSubmit}
      />
    </>
  );
}
