// The one way into the booking wizard: with commitments in the app configuration, an action
// runs only once the customer agrees to them; without, it runs at once.
import { useCallback, useRef, useState } from 'react';

import { useAppConfigQuery } from '@/core/config';

import { BookingCommitmentsModal } from './BookingCommitments';

export function useBookingGate() {
  const commitments = useAppConfigQuery().data?.bookingCommitments ?? null;
  const active = (commitments?.items.length ?? 0) > 0;
  const [visible, setVisible] = useState(false);
  const pending = useRef<(() => void) | null>(null);

  const confirm = useCallback(
    (action: () => void) => {
      if (!active) {
        action();
        return;
      }
      pending.current = action;
      setVisible(true);
    },
    [active],
  );

  const onConfirm = useCallback(() => {
    const action = pending.current;
    pending.current = null;
    setVisible(false);
    action?.();
  }, []);

  const onClose = useCallback(() => {
    pending.current = null;
    setVisible(false);
  }, []);

  const modal = (
    <BookingCommitmentsModal
      visible={visible}
      commitments={commitments}
      onConfirm={onConfirm}
      onClose={onClose}
    />
  );
  return { confirm, modal };
}
