// Accounts and people: the signed-in account's own records (security, pictures, the tallies of
// its profile) and who follows whom, with the follow button any screen may show and the sheet that
// asks for the account's password again before a step that cannot be undone.
export { FollowButton } from './components/FollowButton';
export {
  PasswordConfirmSheet,
  type ConfirmProblem,
  type PasswordConfirmSheetProps,
} from './components/PasswordConfirmSheet';
export { useBookingTallyQuery, useComingReceivedBookingsQuery } from './hooks/profile-queries';
export {
  useChangePasswordMutation,
  useDeleteAccountMutation,
  useProfilePictureMutation,
  useUpdateAccountMutation,
} from './hooks/use-account-mutations';
export type { BookingTally, ReceivedBooking } from './services/profile-bookings';
export { PICTURE_SETTINGS, type PictureKind } from './services/profile-pictures';
