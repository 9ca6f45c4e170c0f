// The card of a message's service or booking: what the message's snapshot carried, with the
// service's area and the booking's live lines (name, day and time, place, status) read afresh.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';

import { useAuthStore } from '@/core/auth';
import { formatDateShort } from '@/core/format';
import { getImageCoverUrl, type FileSource } from '@/core/media';
import { useBookingCardQuery, type BookingCard } from '@/entities/bookings';
import type { BookingSnapshot, ChatMessage } from '@/entities/conversations';
import { useProductLocationQuery } from '@/entities/products';
import { useT } from '@/i18n';
import { Txt } from '@/ui/kit';
import { CachedImage } from '@/ui/media';
import { C, fonts, radius, space } from '@/ui/theme';

/**
 * The caller passes its own translate function, so the status lookup below needs no hook and works
 * outside a component.
 */
type T = (key: string) => string;

/** A booking status as the card shows it; any unknown value reads as pending. */
export function bookingStatusPresentation(
  status: string | null | undefined,
  t: T,
): { label: string; color: string } {
  // 'pending' has no case of its own: it lands in the default together with null, undefined and
  // unknown values. The color returned is used for both the dot and the label.
  switch (status) {
    case 'confirmed':
      return { label: t('BOOKING_STATUS_CONFIRMED'), color: C.neonGreen };
    case 'in_progress':
      return { label: t('BOOKING_STATUS_IN_PROGRESS'), color: C.accentLight };
    case 'completed':
      return { label: t('BOOKING_STATUS_COMPLETED'), color: C.neonPink };
    case 'cancelled':
      return { label: t('BOOKING_STATUS_CANCELLED'), color: C.neonRed };
    case 'expired':
      return { label: t('BOOKING_STATUS_EXPIRED'), color: C.textMuted };
    case 'no_show':
      return { label: t('BOOKING_STATUS_NO_SHOW'), color: C.textMuted };
    default:
      return { label: t('BOOKING_STATUS_PENDING'), color: C.neonOrange };
  }
}

/**
 * Stands in for a card when the message names a product or booking but carries no snapshot of it.
 * It cannot be pressed.
 */
function Gone() {
  const t = useT();
  return (
    <View style={[styles.card, styles.gone]}>
      <Ionicons name="alert-circle-outline" size={18} color={C.textMuted} />
      <Txt variant="caption" color={C.textMuted} style={styles.flex}>
        {t('CHAT_ATTACHMENT_GONE')}
      </Txt>
    </View>
  );
}

/** The product's card: its snapshot's picture and name, and the live area line once known. */
function ProductAttachment({
  productId,
  name,
  thumbnail,
}: {
  productId: string;
  /**
   * A null name shows the gone text as the title, but the card keeps its picture and can still be
   * pressed.
   */
  name: string | null;
  thumbnail: FileSource | null;
}) {
  const t = useT();
  const router = useRouter();
  // Undefined until the query has data, so the card is drawn at once from the snapshot and the
  // area line joins it later.
  const area = useProductLocationQuery(productId).data;
  return (
    <Pressable
      // Named by what it shows: the name and the area line.
      accessibilityRole="button"
      onPress={() => router.push(`/(tabs)/products/${productId}`)}
      style={styles.card}
    >
      <CachedImage uri={getImageCoverUrl(thumbnail)} style={styles.thumb} contentFit="cover" />
      <View style={styles.flex}>
        <Txt numberOfLines={1} style={styles.title}>
          {name ?? t('CHAT_ATTACHMENT_GONE')}
        </Txt>
        {area ? <InfoLine icon="location-outline" text={area} /> : null}
      </View>
      <Ionicons name="chevron-forward" size={18} color={C.textMuted} />
    </Pressable>
  );
}

/**
 * The icon type accepts only names from the Ionicons glyph map, so a misspelt icon fails type
 * checking.
 */
function InfoLine({ icon, text }: { icon: keyof typeof Ionicons.glyphMap; text: string }) {
  return (
    <View style={styles.line}>
      <Ionicons name={icon} size={12} color={C.textMuted} />
      <Txt variant="caption" color={C.textSecondary} numberOfLines={1} style={styles.flex}>
        {text}
      </Txt>
    </View>
  );
}

/** "dd/mm · start – end" of a booking card, each part only when known; empty without both. */
export function bookingWhen(
  card: Pick<BookingCard, 'eventDate' | 'startTime' | 'endTime'> | undefined,
): string {
  // There is no card while the booking query is still running.
  if (!card) return '';
  const date = card.eventDate ? formatDateShort(card.eventDate) : '';
  // The end is added only after a start: 18:00 and 22:00 give '18:00 – 22:00', 18:00 alone gives
  // '18:00', and 22:00 alone gives ''.
  const time = card.startTime ? `${card.startTime}${card.endTime ? ` – ${card.endTime}` : ''}` : '';
  // Dropping the empty parts first means the dot appears only between two known ones: '20/12' and
  // '18:00' give '20/12 · 18:00', a date alone stays '20/12'.
  return [date, time].filter(Boolean).join(' · ');
}

/** The booking's card: its code from the snapshot, the rest from the live booking as it is now. */
function BookingAttachment({ bookingId, snapshot }: { bookingId: string; snapshot: BookingSnapshot }) {
  const t = useT();
  const router = useRouter();
  // Agencies and talents open the booking in the agency section, everyone else under the bookings
  // tab.
  const isProvider = useAuthStore((s) => s.isAgency || s.isTalent);
  // Undefined at first unless cached. Each line below must cope with that, and the card draws
  // again when the booking arrives.
  const card = useBookingCardQuery(bookingId).data;
  // The live status wins over the one stored with the message: a snapshot of 'pending' with a live
  // 'expired' shows expired. If both are missing, the card reads as pending.
  const status = bookingStatusPresentation(card?.status ?? snapshot.status, t);
  // Falls from the event name to the service name to the gone text, so the gone text also stands
  // here while the booking loads. `??` passes over null and undefined only; an empty event name
  // would be kept.
  const name = card?.eventName ?? card?.productName ?? t('CHAT_ATTACHMENT_GONE');
  const when = bookingWhen(card);
  const place = card?.eventLocation;
  // An empty string selects the receipt icon box below in place of a picture. The cast changes
  // only the type, not the value.
  const thumb = card?.productThumbnail ? getImageCoverUrl(card.productThumbnail as FileSource) : '';
  return (
    <Pressable
      // Named by what it shows: the code, the status, the name, when and where.
      accessibilityRole="button"
      onPress={() =>
        router.push(
          isProvider
            ? { pathname: '/(tabs)/agency/booking-detail', params: { id: bookingId } }
            : `/(tabs)/bookings/${bookingId}`,
        )
      }
      style={[styles.card, styles.top]}
      testID="chat-booking-card"
    >
      {thumb ? (
        <CachedImage uri={thumb} style={styles.thumb} contentFit="cover" />
      ) : (
        <View style={[styles.thumb, styles.receipt]}>
          <Ionicons name="receipt-outline" size={22} color={C.accentLight} />
        </View>
      )}
      <View style={styles.flex}>
        <Txt numberOfLines={1} style={styles.title}>
          #{snapshot.code ?? ''}
        </Txt>
        <View style={styles.line}>
          <View style={[styles.dot, { backgroundColor: status.color }]} />
          <Txt variant="caption" color={status.color} numberOfLines={1}>
            {status.label}
          </Txt>
        </View>
        <Txt numberOfLines={1} style={[styles.title, styles.name]}>
          {name}
        </Txt>
        {when ? <InfoLine icon="calendar-outline" text={when} /> : null}
        {place ? <InfoLine icon="location-outline" text={place} /> : null}
      </View>
      <Ionicons name="chevron-forward" size={18} color={C.textMuted} />
    </Pressable>
  );
}

/**
 * Chooses the card by id, product before booking, so a message with both shows only the product.
 * It calls no hooks itself, which allows the early returns; the queries live in the cards and
 * start only once a card is mounted.
 */
export function MessageAttachment({ message }: { message: ChatMessage }) {
  if (message.productId) {
    const snapshot = message.productSnapshot;
    // A product id without its snapshot ends here, even if the message also has a complete
    // booking.
    if (!snapshot) return <Gone />;
    return (
      <ProductAttachment productId={message.productId} name={snapshot.name} thumbnail={snapshot.thumbnail} />
    );
  }
  // Neither id means there is nothing attached, so nothing is drawn, not even the gone box.
  if (!message.bookingId) return null;
  if (!message.bookingSnapshot) return <Gone />;
  return <BookingAttachment bookingId={message.bookingId} snapshot={message.bookingSnapshot} />;
}

/**
 * Later styles in an array override earlier ones, so `gone` and `top` must follow `card`: `top`
 * replaces its centered alignment for the taller booking card.
 */
const styles = StyleSheet.create({
  card: {
    minWidth: 220,
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    padding: space.md,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: C.borderLight,
    borderLeftWidth: 3,
    borderLeftColor: C.accent,
    backgroundColor: C.bgElevated,
    marginBottom: space.xs,
  },
  gone: { paddingVertical: space.md },
  thumb: { width: 44, height: 44, borderRadius: 10 },
  receipt: { backgroundColor: C.accentSubtle, alignItems: 'center', justifyContent: 'center' },
  flex: { flex: 1 },
  top: { alignItems: 'flex-start' },
  title: { fontFamily: fonts.bodySemi, color: C.text },
  name: { marginTop: 2 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 2 },
  dot: { width: 6, height: 6, borderRadius: radius.full },
});
