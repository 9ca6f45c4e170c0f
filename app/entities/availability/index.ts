// Availability: a service's busy days (marked by its provider or held by its bookings), the
// overview of all of them, and the one month calendar that shows days anywhere.
export { MonthCalendar } from './components/MonthCalendar';
export { todayStr } from './components/month-grid';
export {
  useAddBookedDatesMutation,
  useCalendarOverviewQuery,
  useProductAppBookingDatesQuery,
  useProductBookedDatesQuery,
  useProductBookedDateStringsQuery,
  useProductBookedEventsQuery,
  useRemoveBookedDatesMutation,
  useUpdateBookedEventMutation,
} from './hooks/availability-queries';
export { busyDayText, busyDetailsByDay, type CalendarOverview, unavailableDays } from './logic/busy-days';
export { type BusyEntry, fetchAllAppBusy, fetchAllManualBusy } from './services/availability-service';
