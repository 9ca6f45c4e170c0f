// The card of the live booking alerts: the newest alert with its booking or check-in, how many
// more wait behind it, and the way to them.
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View } from 'react-native';

import { BOOKING_STATUS_OPTIONS } from '@/core/constants';
import { formatDate, formatDateShort, formatTimeOfDay, getDisplayName } from '@/core/format';
import { getImageAvatarUrl, getImageCoverUrl, getImageDetailUrl } from '@/core/media/urls';
import {
  type AppNotification,
  type BookingAlertType,
  type FileReference,
  isBookingAlertType,
  notificationTexts,
} from '@/entities/notifications';
import { useT } from '@/i18n';
import { Button, DialogFrame, type IconName, Txt } from '@/ui/kit';
import { CachedImage } from '@/ui/media';
import { SkeletonBlock } from '@/ui/states';
import { C, colors, radius, space, withHexAlpha } from '@/ui/theme';

import { dialogStyles } from '../components/dialog-styles';
import type { BookingAlertCheckin, BookingAlertDetail } from './use-booking-alert-detail';

/**
 * Keyed by the whole `BookingAlertType` union, so a new alert type without an icon does not
 * compile. The icons stand in where there is no picture: a booking without a product thumbnail, or
 * an alert whose actor has no avatar.
 */
const ALERT_ICONS: Record<BookingAlertType, IconName> = {
  booking_new: 'sparkles',
  booking_status: 'sync',
  booking_checkin: 'location',
  booking_checkout: 'location-outline',
};
/**
 * Given to `DialogFrame` as `labelledBy` and to the title as `nativeID` in each of the three
 * headers. One header is drawn at a time, so the id stays unique on the card; a header without it
 * would leave the dialog unnamed for screen readers.
 */
const TITLE_ID = 'booking-alert-title';

/**
 * The type may be missing or of another kind, so it is narrowed before the lookup; anything else
 * gets the 'notifications' icon.
 */
const alertIcon = (type: string | null | undefined): IconName =>
  isBookingAlertType(type) ? ALERT_ICONS[type] : 'notifications';

/** One line of the card: a small icon and its value, wrapping. */
export function DetailRow({ icon, value }: { icon: IconName; value: string }) {
  // The value takes the width left beside the icon, so a long address wraps under its own first
  // line and not under the icon. The icon is hidden from screen readers because the value already
  // says everything.
  return (
    <View style={styles.detailRow}>
      <Ionicons aria-hidden name={icon} size={16} color={C.accentLight} style={styles.detailIcon} />
      <Txt variant="caption" color={C.textSecondary} style={styles.detailValue}>
        {value}
      </Txt>
    </View>
  );
}

/**
 * A photo may be a bare file id or the expanded file, and the card draws only the latter: `{ id:
 * 'f1', ... }` passes, 'f1' does not. The null check is needed because `typeof null` is 'object'
 * as well.
 */
const isExpandedFile = (photo: unknown): photo is Exclude<FileReference, string> =>
  typeof photo === 'object' && photo !== null && typeof (photo as { id?: unknown }).id === 'string';

/** "14:05 17/12": the device's time of the check-in, else the server's; empty when unknown. */
function checkinMoment(checkin: BookingAlertCheckin): string {
  // `||` and not `??`, so an empty device time falls through to the server's time too.
  const at = checkin.device_time || checkin.date_created;
  const time = formatTimeOfDay(at ?? null);
  const day = formatDateShort(at ?? null);
  // Both parts or nothing: a time without its day is not shown. The empty string makes the card
  // leave the whole row out.
  return time && day ? `${time} ${day}` : '';
}

/**
 * `queue` is newest first: the card draws its first entry and merely counts the others. `detail`
 * has to belong to that same entry; it is null while loading, after a failed read, or when the
 * alert has none. The card keeps no state of its own, so it goes away only when the owner answers
 * a handler by passing an empty queue.
 */
export type BookingAlertModalProps = {
  queue: AppNotification[];
  detail: BookingAlertDetail;
  isLoading: boolean;
  onClose: () => void;
  onView: (alert: AppNotification) => void;
  onViewAll: () => void;
};

/**
 * The detail picks one of three layouts: a check-in, a booking summary, or the alert's own title
 * and body with its actor's avatar. The last one also stands in while the detail loads, so an open
 * card changes layout once the read arrives and stays as it is when the read fails.
 */
export function BookingAlertModal({
  queue,
  detail,
  isLoading,
  onClose,
  onView,
  onViewAll,
}: BookingAlertModalProps) {
  // Called before the early return, because hooks have to run in the same order on each render,
  // the ones with an empty queue included.
  const t = useT();
  const head = queue[0];
  // This is how the card closes: the frame below is always `visible` once it is rendered.
  if (!head) return null;
  // One alert gives 0: no count line, and a button that opens that alert. Three give 2: "+2" and a
  // button to the whole list.
  const more = queue.length - 1;
  // The title serves as the header of all three layouts and as the alt text of the check-in photo.
  const { title } = notificationTexts(head, t);
  const actor = head.actor ?? null;
  // An actor with neither a first nor a last name gives an empty string, which leaves out the "by"
  // line. That line is part of the check-in layout only; the other two do not name the actor.
  const actorName = actor && (actor.first_name || actor.last_name) ? getDisplayName(actor) : '';
  // At most one of `checkin` and `summary` is set, as a detail has one kind, so their blocks below
  // are never drawn together. With a null detail both are null, and the generic header is what
  // remains.
  const checkin = detail?.kind === 'checkin' ? detail.checkin : null;
  const summary = detail?.kind === 'booking' ? detail.summary : null;
  // A status without an entry, such as 'on_hold', finds nothing and the pill is left out, since
  // both its colour and its label come from the entry.
  const status = summary ? BOOKING_STATUS_OPTIONS.find((o) => o.value === summary.statusValue) : undefined;

  // The backdrop, the system back and the close button all end in the same `onClose`. The photo
  // sits outside the padded body so that it can reach the card's edges. The placeholders need a
  // missing detail as well as `isLoading`, so a detail already on the card is not joined by them
  // when it is read again.
  return (
    <DialogFrame
      visible
      onClose={onClose}
      labelledBy={TITLE_ID}
      backdropCloses
      backdropLabel={t('CLOSE')}
      cardStyle={[dialogStyles.card, styles.card]}
      cardTestID="booking-alert-card"
    >
      {checkin && isExpandedFile(checkin.photo) ? (
        <CachedImage
          testID="booking-alert-photo"
          alt={title}
          uri={getImageDetailUrl(checkin.photo)}
          style={styles.photo}
          contentFit="cover"
          accessibilityIgnoresInvertColors
        />
      ) : null}
      <View style={styles.body}>
        {checkin ? (
          <Txt variant="title" accessibilityRole="header" nativeID={TITLE_ID} style={dialogStyles.centred}>
            {title}
          </Txt>
        ) : summary ? (
          <View style={styles.bookingHeader}>
            <View style={styles.thumb}>
              {summary.productThumb ? (
                <CachedImage
                  alt=""
                  uri={getImageCoverUrl(summary.productThumb)}
                  style={styles.thumbImage}
                  contentFit="cover"
                />
              ) : (
                <Ionicons aria-hidden name={alertIcon(head.type)} size={26} color={C.accentLight} />
              )}
            </View>
            <View style={styles.headerText}>
              <Txt variant="title" accessibilityRole="header" nativeID={TITLE_ID} numberOfLines={2}>
                {title}
              </Txt>
              {summary.eventName ? (
                <Txt variant="caption" numberOfLines={1}>
                  {summary.eventName}
                </Txt>
              ) : null}
            </View>
          </View>
        ) : (
          <View style={styles.genericHeader}>
            <View style={styles.avatar}>
              {actor?.avatar ? (
                <CachedImage
                  alt=""
                  uri={getImageAvatarUrl(actor.avatar)}
                  style={styles.avatar}
                  contentFit="cover"
                />
              ) : (
                <Ionicons aria-hidden name={alertIcon(head.type)} size={30} color={C.accentLight} />
              )}
            </View>
            <Txt variant="title" accessibilityRole="header" nativeID={TITLE_ID} style={dialogStyles.centred}>
              {title}
            </Txt>
            {head.body ? (
              <Txt variant="caption" style={dialogStyles.centred}>
                {head.body}
              </Txt>
            ) : null}
          </View>
        )}

        {checkin ? (
          <View style={styles.lines}>
            {checkin.address ? <DetailRow icon="location-outline" value={checkin.address} /> : null}
            {checkinMoment(checkin) ? <DetailRow icon="time-outline" value={checkinMoment(checkin)} /> : null}
            {checkin.note ? <DetailRow icon="create-outline" value={checkin.note} /> : null}
            {actorName ? (
              <Txt variant="caption" color={C.textSecondary} style={dialogStyles.centred}>
                {`${t('BOOKING_ALERT_BY')} ${actorName}`}
              </Txt>
            ) : null}
          </View>
        ) : null}

        {summary ? (
          <View style={styles.lines}>
            {summary.productNames ? (
              <DetailRow icon="musical-notes-outline" value={summary.productNames} />
            ) : null}
            {summary.eventDate ? (
              <DetailRow icon="calendar-outline" value={formatDate(summary.eventDate)} />
            ) : null}
            {status ? (
              <View
                testID="booking-alert-status"
                style={[styles.pill, { backgroundColor: withHexAlpha(status.color, '22') }]}
              >
                <Txt variant="caption" color={status.color}>
                  {t(status.labelKey)}
                </Txt>
              </View>
            ) : null}
          </View>
        ) : null}

        {isLoading && !detail ? (
          <View testID="booking-alert-loading" style={styles.lines}>
            <SkeletonBlock width="70%" height={12} rounded={6} />
            <SkeletonBlock width="45%" height={12} rounded={6} />
          </View>
        ) : null}

        {more > 0 ? (
          <Txt variant="caption" color={C.accentLight} style={dialogStyles.centred}>
            {`+${more} ${t('BOOKING_ALERT_MORE')}`}
          </Txt>
        ) : null}

        <View style={styles.buttons}>
          <Button
            label={t('CLOSE')}
            variant="secondary"
            size="md"
            fullWidth={false}
            style={styles.button}
            onPress={onClose}
          />
          {more > 0 ? (
            <Button
              label={t('VIEW_ALL')}
              size="md"
              fullWidth={false}
              style={styles.button}
              onPress={onViewAll}
            />
          ) : (
            <Button
              label={t('VIEW_NOW')}
              size="md"
              fullWidth={false}
              style={styles.button}
              onPress={() => onView(head)}
            />
          )}
        </View>
      </View>
    </DialogFrame>
  );
}

/**
 * Used for the frame, the picture and the radius: 64 / 2 = 32 makes a circle, and the header keeps
 * its size whether it holds a picture or an icon.
 */
const AVATAR = 64;
/**
 * The frame and its picture share this size; the frame clips the picture to its rounded corners.
 */
const THUMB = 56;

/**
 * `flex: 1` on `button` gives the two buttons equal widths whatever their labels, and on
 * `headerText` it keeps a long title inside the card beside the thumbnail. The pill aligns itself
 * to the start, or it would stretch across the column; its background is set where it is drawn
 * because it depends on the status.
 */
const styles = StyleSheet.create({
  // The check-in photo runs to the card's edges, so the card has no padding or gap of its own.
  card: {
    overflow: 'hidden',
    padding: 0,
    gap: 0,
  },
  photo: { width: '100%', height: 200 },
  body: { padding: space.xl, gap: space.md },
  bookingHeader: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  thumb: {
    width: THUMB,
    height: THUMB,
    borderRadius: radius.md,
    overflow: 'hidden',
    backgroundColor: C.accentSubtle,
    alignItems: 'center',
    justifyContent: 'center',
  },
  thumbImage: { width: THUMB, height: THUMB },
  headerText: { flex: 1, gap: 2 },
  genericHeader: { alignItems: 'center', gap: space.sm },
  avatar: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    overflow: 'hidden',
    backgroundColor: C.accentSubtle,
    alignItems: 'center',
    justifyContent: 'center',
  },
  lines: { gap: space.sm },
  detailRow: { flexDirection: 'row', alignItems: 'flex-start', gap: space.sm },
  detailIcon: { marginTop: 1 },
  detailValue: { flex: 1 },
  pill: {
    alignSelf: 'flex-start',
    borderRadius: radius.full,
    paddingHorizontal: space.md,
    paddingVertical: 2,
    borderWidth: 1,
    borderColor: colors.glassBorder,
  },
  buttons: { flexDirection: 'row', gap: space.md, marginTop: space.sm },
  button: { flex: 1 },
});
