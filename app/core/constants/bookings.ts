// The booking statuses, the evidence flags and the statuses that end a booking are the contract
// the content server enforces (@tembra/contract/bookings); the options add how the app shows them.
import { colors } from '@/ui/theme';

import type { StatusOption } from './types';

export {
  BOOKING_STATUS,
  BUSY_BOOKING_STATUSES,
  DELETABLE_BOOKING_STATUSES,
  EVIDENCE_FLAG,
  FINAL_BOOKING_STATUSES,
  type BookingStatus,
} from '@tembra/contract/bookings';

export const BOOKING_STATUS_OPTIONS: readonly StatusOption[] = Object.freeze([
  { value: 'pending', labelKey: 'BOOKING_STATUS_PENDING', color: colors.statusPending },
  { value: 'confirmed', labelKey: 'BOOKING_STATUS_CONFIRMED', color: colors.statusConfirmed },
  { value: 'in_progress', labelKey: 'BOOKING_STATUS_IN_PROGRESS', color: colors.statusInProgress },
  { value: 'completed', labelKey: 'BOOKING_STATUS_COMPLETED', color: colors.statusCompleted },
  { value: 'cancelled', labelKey: 'BOOKING_STATUS_CANCELLED', color: colors.statusCancelled },
  { value: 'expired', labelKey: 'BOOKING_STATUS_EXPIRED', color: colors.statusExpired },
  { value: 'no_show', labelKey: 'BOOKING_STATUS_NO_SHOW', color: colors.statusNoShow },
]);
