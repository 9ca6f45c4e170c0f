// A booking the provider received, and its answers: confirm or reject a new booking, cancel a
// confirmed one or complete it without photos (each with a reason), a note and an amount for
// the customer, the chat with the customer, and deleting a cancelled or expired booking. Each
// answer is a write of the booking; status changes and quotes also go to the customer as a
// line in their chat. The server holds the status table: the screen offers only what it allows.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useQueryClient } from '@tanstack/react-query';
import { useFocusEffect, useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { useAuthStore } from '@/core/auth';
import { ENV } from '@/core/config';
import { BOOKING_STATUS_OPTIONS, DELETABLE_BOOKING_STATUSES } from '@/core/constants';
import { formatDate, formatPrice } from '@/core/format';
import { isMissingRecord } from '@/core/api';
import { queryKeys, QueryErrorState } from '@/core/query';
import { relationId } from '@/core/records';
import {
  BookingCode,
  bookingActionsFor,
  cancelBookingWithReason,
  completeWithoutPhoto,
  useBookingDetailQuery,
  type Booking,
  type BookingProductLink,
  DetailCard,
  InfoRow,
  offersProviderNote,
  ReasonPrompt,
} from '@/entities/bookings';
import { notifyChatEvent, useOpenChat } from '@/entities/conversations';
import { ReviewSummaryCard, useReviewForBookingQuery, useReviewPrivateQuery } from '@/entities/reviews';
import { useT } from '@/i18n';
import { FadeIn, SlideUp } from '@/ui/animations';
import { showAlert } from '@/ui/dialogs';
import { Button, Screen, Txt } from '@/ui/kit';
import { DetailSkeleton } from '@/ui/states';
import { C, radius, space } from '@/ui/theme';

import { ProviderCheckinPanel } from '../checkin/ProviderCheckinPanel';
import { BookedServicesCard } from '../components/booking-detail/BookedServicesCard';
import { NoteToCustomerCard } from '../components/booking-detail/NoteToCustomerCard';
import { StatusPill } from '../components/StatusPill';
import { useDeleteBookingMutation, useUpdateBookingMutation } from '../hooks/agency-queries';
import {
  amountTextOf,
  confirmedEvent,
  confirmPatch,
  noteSaveOf,
  quotedEvent,
  reasonEvent,
  showsContact,
  type ReasonMode,
} from '../logic/provider-answers';

/**
 * Loads one booking by the route's id and renders it with the answers its status allows. Answers
 * take two paths: confirming, saving a note and deleting go through mutation hooks, while
 * cancelling and completing call the booking services directly from submitReason, which therefore
 * tracks its own busy state and refreshes the queries itself. The hooks stand above the early
 * returns, since React needs them to run in the same order on every render.
 */
export function AgencyBookingDetailScreen() {
  const t = useT();
  const router = useRouter();
  const client = useQueryClient();
  const { id: rawId } = useLocalSearchParams<{ id?: string }>();
  // A route parameter can be missing or, at run time, an array; anything but a non-empty string
  // becomes null, which ends in the not-found view below.
  const id = typeof rawId === 'string' && rawId !== '' ? rawId : null;
  const userId = useAuthStore((s) => s.user?.id);
  const isTalent = useAuthStore((s) => s.isTalent);
  const detail = useBookingDetailQuery(id);
  const booking = detail.data;
  const review = useReviewForBookingQuery(id ? Number(id) : null).data;
  // Chained reads: the private note is looked up by the review's id, which is undefined until the
  // review has arrived.
  const privateNote = useReviewPrivateQuery(review?.id).data;
  const update = useUpdateBookingMutation();
  const remove = useDeleteBookingMutation();
  const { openChat, isOpening } = useOpenChat();

  const [note, setNote] = useState('');
  const [amount, setAmount] = useState('');
  // Null means the prompt is closed. Otherwise the mode picks both the prompt's wording and the
  // service that submitReason calls.
  const [reasonMode, setReasonMode] = useState<ReasonMode | null>(null);
  const [reason, setReason] = useState('');
  // Needed beside `update.isPending`, because the answers with a reason don't go through that
  // mutation.
  const [answering, setAnswering] = useState(false);

  // The fields follow the stored booking: its first load and every refetch that changes it.
  const [filledFrom, setFilledFrom] = useState<Booking | undefined>(undefined);
  // Setting state during render makes React render again at once, before the children see stale
  // fields. Recording the booking in `filledFrom` ends the loop: the next pass finds the same
  // object and skips the block. The comparison is by identity, and TanStack Query by default
  // returns the same object when refetched data is equal, so such a refetch leaves typed text
  // alone, while a changed booking replaces it.
  if (booking && booking !== filledFrom) {
    setFilledFrom(booking);
    setNote(booking.agent_note ?? '');
    setAmount(amountTextOf(booking));
  }

  // Taken out of `detail` so that the callback below depends on the function alone. The result
  // object changes as the query progresses, and depending on it would run the focus effect again
  // each time.
  const { refetch } = detail;
  useFocusEffect(
    useCallback(() => {
      // Refreshes the booking whenever the screen gains focus. With `cancelRefetch: false` a fetch
      // already under way, such as the first load, is joined instead of being cancelled and
      // restarted.
      if (id) void refetch({ cancelRefetch: false });
    }, [id, refetch]),
  );

  if (id && detail.isLoading) return <DetailSkeleton banner={false} />;
  // A refused read is a booking that is not there for this provider (gone, or another's).
  const missing = detail.isError && isMissingRecord(detail.error);
  // Only failures other than a missing record offer a retry.
  if (detail.isError && !missing)
    return <QueryErrorState error={detail.error} onRetry={() => void detail.refetch()} />;
  // `missing` is tested even when a booking is held, because a failed refetch leaves the earlier
  // data in place and a booking that has since gone would otherwise stay on screen. Past this
  // point `id` and `booking` are both known to be set, which the handlers below rely on.
  if (!booking || !id || missing)
    return (
      <Screen center>
        <View style={styles.notFound}>
          <Ionicons name="alert-circle-outline" size={48} color={C.textMuted} />
          <Txt variant="title">{t('BOOKING_NOT_FOUND')}</Txt>
        </View>
      </Screen>
    );

  const status = booking.booking_status ?? '';
  const actions = bookingActionsFor(status, true);
  // The agent can be a bare id or a record, and only a record has a role. The second check is
  // there because `typeof null` is also 'object'. With no record, showsContact receives undefined.
  const agentRole = typeof booking.agent === 'object' && booking.agent ? booking.agent.role : undefined;
  // Links that came as bare ids are dropped, as the services card takes records. If none remain,
  // the card is left out.
  const links = (booking.products ?? []).filter(
    (l): l is BookingProductLink => typeof l === 'object' && l !== null,
  );

  // Nothing is written until the dialog's second button is pressed.
  const confirm = () =>
    showAlert(t('BOOKING_UPDATE_STATUS_TITLE'), t('BOOKING_UPDATE_STATUS_MSG'), [
      { text: t('CANCEL'), style: 'cancel' },
      {
        text: t('CONFIRM'),
        onPress: () =>
          update.mutate(
            { id, payload: confirmPatch() },
            {
              // The chat line is sent only after the booking has been saved, so the customer isn't
              // told of a confirmation that failed. It isn't awaited: the booking's own result
              // doesn't depend on it.
              onSuccess: () => void notifyChatEvent(confirmedEvent(booking, id)),
              onError: () => showAlert(t('ERROR'), t('BOOKING_STATUS_ERROR')),
            },
          ),
      },
    ]);

  // Saves the note and the amount in one write. noteSaveOf judges the typed amount first, and a
  // text it rejects ends here with an alert, before any request, leaving both fields as typed.
  const saveNote = () => {
    const save = noteSaveOf(note, amount);
    if (!save.ok) {
      showAlert(t('ERROR'), t('PRICE_INVALID'));
      return;
    }
    update.mutate(
      { id, payload: save.patch },
      {
        onSuccess: () => {
          // A null amount means that only the note was saved, so no quote goes to the chat. With
          // an amount, the line carries the note as well.
          if (save.amount !== null) void notifyChatEvent(quotedEvent(booking, id, save.amount, note));
          showAlert(t('SUCCESS'), t('NOTE_SAVED'));
        },
        onError: () => showAlert(t('ERROR'), t('NOTE_SAVE_ERROR')),
      },
    );
  };

  const openReason = (mode: ReasonMode) => {
    // Closing the prompt leaves its text in state, so it is cleared on opening; otherwise a reason
    // typed for a cancellation could turn up under a completion.
    setReason('');
    setReasonMode(mode);
  };

  // Runs in a fixed order: write the booking, tell the chat, close the prompt, then refresh. A
  // failed write returns early, so none of the later steps happen.
  const submitReason = async () => {
    if (!reasonMode) return;
    // The trimmed text goes both to the booking and to the chat line.
    const text = reason.trim();
    setAnswering(true);
    try {
      if (reasonMode === 'cancel') await cancelBookingWithReason(id, text, userId ?? '');
      else await completeWithoutPhoto(id, text);
    } catch {
      // The prompt stays open with its text, so the provider can try again without retyping the
      // reason.
      setAnswering(false);
      showAlert(t('ERROR'), t('BOOKING_STATUS_ERROR'));
      return;
    }
    void notifyChatEvent(reasonEvent(reasonMode, booking, id, text));
    // Closed before the refetches below, so the provider doesn't wait on them with the prompt
    // still up.
    setReasonMode(null);
    setAnswering(false);
    // The services were called directly, so the queries have to be told here. The open booking is
    // read again first, which brings the new status and its actions to this screen; then the
    // booking lists are marked stale, the general ones and the agency's.
    await detail.refetch();
    await client.invalidateQueries({ queryKey: queryKeys.bookings.all });
    await client.invalidateQueries({ queryKey: queryKeys.agency.allBookings });
  };

  const askDelete = () =>
    showAlert(t('DELETE_BOOKING_CONFIRM_TITLE'), t('DELETE_BOOKING_CONFIRM_MSG'), [
      { text: t('CANCEL'), style: 'cancel' },
      {
        text: t('DELETE'),
        style: 'destructive',
        onPress: () =>
          remove.mutate(id, {
            // Leaves the screen, since its booking no longer exists. A failed deletion stays here
            // and shows the alert instead.
            onSuccess: () => router.back(),
            onError: () => showAlert(t('ERROR'), t('BOOKING_DELETE_ERROR')),
          }),
      },
    ]);

  // A missing fee counts as 0 and a text such as "300000" becomes a number. The row shows only
  // above 0, which also hides a value that isn't a number, as NaN > 0 is false. The total is
  // treated differently: it shows whenever it is set, even at 0.
  const travelFee = Number(booking.travel_fee ?? 0);

  // Each card decides for itself whether it appears, by status, role or available data. In the
  // actions card a pending booking gets confirm and reject, and any other status that reaches it
  // gets complete and cancel. Rejecting and cancelling open the same prompt in 'cancel' mode and
  // end in the same write. The prompt sits beside the scrolling page rather than inside it, and
  // stays mounted with its visibility following `reasonMode`.
  return (
    <>
      <Screen scroll keyboardAvoiding onRefresh={() => detail.refetch()} style={styles.page}>
        <FadeIn>
          <DetailCard>
            <View style={styles.line}>
              <View style={styles.grow}>
                <Txt variant="label">{t('BOOKING_CODE')}</Txt>
                <BookingCode variant="title" testID="booking-code" code={booking.booking_code} />
              </View>
              <StatusPill options={BOOKING_STATUS_OPTIONS} status={status} testID="booking-status" />
            </View>
          </DetailCard>
        </FadeIn>

        <SlideUp delay={100}>
          <DetailCard title={t('SECTION_EVENT_INFO')}>
            <InfoRow label={t('EVENT_NAME')} value={booking.event_name} always />
            <InfoRow label={t('EVENT_DATE')} value={formatDate(booking.event_date)} always />
            <InfoRow label={t('START_TIME')} value={booking.start_time} />
            <InfoRow label={t('END_TIME')} value={booking.end_time} />
            <InfoRow label={t('ADDRESS')} value={booking.event_location} />
            <InfoRow label={t('AREA')} value={booking.location} />
            <InfoRow label={t('NOTE_CUSTOMER')} value={booking.note} />
            {travelFee > 0 ? <InfoRow label={t('TRAVEL_FEE_LINE')} value={formatPrice(travelFee)} /> : null}
            {booking.total_amount !== null && booking.total_amount !== undefined ? (
              <InfoRow label={t('BOOKING_TOTAL_AMOUNT')} value={formatPrice(booking.total_amount)} always />
            ) : null}
          </DetailCard>
        </SlideUp>

        {links.length > 0 ? (
          <SlideUp delay={150}>
            <BookedServicesCard links={links} />
          </SlideUp>
        ) : null}

        {showsContact(isTalent, agentRole, ENV.ROLE_TALENT_ID) ? (
          <SlideUp delay={200}>
            <DetailCard title={t('SECTION_CONTACT_INFO')}>
              <InfoRow label={t('NAME')} value={booking.contact_name} />
              <InfoRow label={t('PHONE')} value={booking.contact_phone} />
              <InfoRow label={t('EMAIL')} value={booking.contact_email} />
              {booking.user_created ? (
                <Button
                  variant="secondary"
                  size="md"
                  leftIcon="chatbubble-ellipses-outline"
                  label={t('CHAT_MESSAGE_ACTION')}
                  loading={isOpening}
                  disabled={isOpening}
                  onPress={() =>
                    openChat({
                      id: relationId(booking.user_created) as string,
                      name: booking.contact_name ?? undefined,
                    })
                  }
                />
              ) : null}
            </DetailCard>
          </SlideUp>
        ) : null}

        <ProviderCheckinPanel booking={booking} />

        {review ? (
          <ReviewSummaryCard
            review={review}
            title={t('REVIEW_CUSTOMER_TITLE')}
            privateContent={privateNote?.content}
            privateTitle={t('REVIEW_PRIVATE_FROM_CUSTOMER')}
            showAuthor
          />
        ) : null}

        {actions.includes('confirm') || actions.includes('cancel') ? (
          <SlideUp delay={300}>
            <DetailCard title={t('SECTION_ACTIONS')}>
              {status === 'pending' ? (
                <View style={styles.line}>
                  <Button
                    style={styles.confirmButton}
                    size="md"
                    leftIcon="checkmark"
                    label={t('CONFIRM_BOOKING')}
                    loading={update.isPending}
                    disabled={update.isPending}
                    onPress={confirm}
                    testID="confirm-booking"
                  />
                  <Button
                    style={styles.rejectButton}
                    size="md"
                    variant="danger"
                    label={t('REJECT')}
                    disabled={update.isPending}
                    onPress={() => openReason('cancel')}
                    testID="reject-booking"
                  />
                </View>
              ) : (
                <View style={styles.links}>
                  <Pressable accessibilityRole="button" onPress={() => openReason('complete')} hitSlop={6}>
                    <Txt variant="bodySm" style={styles.underline}>
                      {t('COMPLETE_NO_PHOTO')}
                    </Txt>
                  </Pressable>
                  <Pressable accessibilityRole="button" onPress={() => openReason('cancel')} hitSlop={6}>
                    <Txt variant="bodySm" color={C.neonRed}>
                      {t('BOOKING_CANCEL')}
                    </Txt>
                  </Pressable>
                </View>
              )}
            </DetailCard>
          </SlideUp>
        ) : null}

        {offersProviderNote(status) ? (
          <SlideUp delay={350}>
            <NoteToCustomerCard
              note={note}
              amount={amount}
              onChangeNote={setNote}
              onChangeAmount={setAmount}
              saving={update.isPending}
              onSave={saveNote}
            />
          </SlideUp>
        ) : null}

        {(DELETABLE_BOOKING_STATUSES as readonly string[]).includes(status) ? (
          <SlideUp delay={400}>
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ disabled: remove.isPending, busy: remove.isPending }}
              disabled={remove.isPending}
              onPress={askDelete}
              style={styles.delete}
              testID="delete-booking"
            >
              {remove.isPending ? (
                <ActivityIndicator color={C.neonRed} />
              ) : (
                <Ionicons name="trash-outline" size={18} color={C.neonRed} />
              )}
              <Txt variant="bodySmSemi" color={C.neonRed}>
                {t('DELETE_BOOKING')}
              </Txt>
            </Pressable>
          </SlideUp>
        ) : null}
      </Screen>
      <ReasonPrompt
        visible={reasonMode !== null}
        title={reasonMode === 'complete' ? t('COMPLETE_NO_PHOTO') : t('CANCEL_REASON_TITLE')}
        placeholder={
          reasonMode === 'complete' ? t('COMPLETE_NO_PHOTO_REASON') : t('CANCEL_REASON_PLACEHOLDER')
        }
        text={reason}
        busy={answering}
        onChangeText={setReason}
        onClose={() => setReasonMode(null)}
        onConfirm={() => void submitReason()}
        closeLabel={t('CANCEL')}
        confirmLabel={t('CONFIRM')}
        name="reason"
      />
    </>
  );
}

/**
 * `grow` gives the booking code the width the status pill leaves free. In the button row, the flex
 * values 3 and 2 split the width left after the gap: of 300 points, 180 go to confirm and 120 to
 * reject.
 */
const styles = StyleSheet.create({
  page: { gap: space.md, paddingTop: space.lg, paddingBottom: space['3xl'] },
  notFound: { alignItems: 'center', gap: space.md },
  line: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  grow: { flex: 1 },
  links: { gap: space.md, alignItems: 'flex-start' },
  underline: { textDecorationLine: 'underline' },
  // The confirm label is the longer one: it gets the larger share of the row.
  confirmButton: { flex: 3, paddingHorizontal: space.md },
  rejectButton: { flex: 2, paddingHorizontal: space.md },
  delete: {
    flexDirection: 'row',
    gap: space.sm,
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 48,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: C.neonRed,
  },
});
