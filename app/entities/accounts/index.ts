// Accounts and people: the signed-in account's own records (security, pictures, the tallies of
// its profile) and who follows whom, with the follow button any screen may show.
export { FollowButton } from './components/FollowButton';
export { useBookingTallyQuery, useComingReceivedBookingsQuery } from './hooks/profile-queries';
export {
  useChangePasswordMutation,
  useDeleteAccountMutation,
  useProfilePictureMutation,
  useUpdateAccountMutation,
} from './hooks/use-account-mutations';
export { MIN_PASSWORD_LENGTH } from './services/account-security';
export type { BookingTally, ReceivedBooking } from './services/profile-bookings';
export { PICTURE_SETTINGS, type PictureKind } from './services/profile-pictures';
