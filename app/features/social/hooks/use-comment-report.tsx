// Reporting a comment, as the post detail and the shorts' comments sheet offer it: the guard,
// the reason sheet and the outcome.
import { useCallback, useState } from 'react';

import { useRequireLogin } from '@/core/auth';
import { type SocialId, useReportMutation } from '@/entities/posts';
import { useT } from '@/i18n';
import { showAlert } from '@/ui/dialogs';

import { ReportSheet } from '../components/ReportSheet';
import { afterModalDismiss } from '../lib/caption';

export function useCommentReport() {
  const t = useT();
  const requireLogin = useRequireLogin();
  const report = useReportMutation();
  const [target, setTarget] = useState<SocialId | null>(null);
  const open = useCallback((commentId: SocialId) => requireLogin(() => setTarget(commentId)), [requireLogin]);
  const submit = (reason: string) => {
    if (target === null) return;
    return report
      .mutateAsync(
        { commentId: target, reason },
        {
          onSettled: (_data, error) => {
            setTarget(null);
            // Only a report that reached the server is thanked for.
            afterModalDismiss(() =>
              error
                ? showAlert(t('ERROR'), t('ERROR_MESSAGE'))
                : showAlert(t('REPORT_SUBMITTED_TITLE'), t('REPORT_SUBMITTED_MSG')),
            );
          },
        },
      )
      .catch(() => undefined);
  };
  const sheet = (
    <ReportSheet
      visible={target !== null}
      submitting={report.isPending}
      onClose={() => setTarget(null)}
      onSubmit={submit}
    />
  );
  return { open, sheet };
}
