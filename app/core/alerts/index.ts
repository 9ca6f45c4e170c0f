export {
  BOOKING_ALERT_TYPES,
  MAX_BOOKING_ALERT_AGE_MS,
  pickLatestCheckin,
  selectNewBookingAlerts,
  summarizeBookingAlert,
} from './booking-alerts';
export type * from './types';
