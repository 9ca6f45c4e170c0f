// A booking's or a service's status as a pill, in the colour its options give it (the raw value
// on the muted colour for a status they do not know).
import type { StatusOption } from '@/core/constants';
import { useT } from '@/i18n';
import { StatusBadge } from '@/ui/kit';

import { statusLook } from './StatusDot';

export function StatusPill({
  options,
  status,
  testID,
}: {
  options: readonly StatusOption[];
  status: string | null | undefined;
  testID?: string;
}) {
  const t = useT();
  const look = statusLook(options, status);
  return (
    <StatusBadge
      label={look.labelKey ? t(look.labelKey) : (status ?? '')}
      color={look.color}
      testID={testID}
    />
  );
}
