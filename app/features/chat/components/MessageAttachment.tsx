// The card of a message's service or booking, drawn from what the message's snapshot carries.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';

import { useAuthStore } from '@/core/auth';
import { getImageCoverUrl } from '@/core/media';
import type { ChatMessage } from '@/entities/conversations';
import { useT } from '@/i18n';
import { Txt } from '@/ui/kit';
import { CachedImage } from '@/ui/media';
import { C, fonts, radius, space } from '@/ui/theme';

type T = (key: string) => string;

/** A booking status as the card shows it; any unknown value reads as pending. */
export function bookingStatusPresentation(
  status: string | null | undefined,
  t: T,
): { label: string; color: string } {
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

export function MessageAttachment({ message }: { message: ChatMessage }) {
  const t = useT();
  const router = useRouter();
  const isProvider = useAuthStore((s) => s.isAgency || s.isTalent);

  if (message.productId) {
    const snapshot = message.productSnapshot;
    if (!snapshot) return <Gone />;
    const thumb = getImageCoverUrl(snapshot.thumbnail);
    const name = snapshot.name ?? t('CHAT_ATTACHMENT_GONE');
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${t('CHAT_VIEW_PRODUCT')}: ${name}`}
        onPress={() => router.push(`/(tabs)/products/${message.productId}`)}
        style={styles.card}
      >
        <CachedImage uri={thumb} style={styles.thumb} contentFit="cover" />
        <Txt numberOfLines={1} style={styles.title}>
          {name}
        </Txt>
        <Ionicons name="chevron-forward" size={18} color={C.textMuted} />
      </Pressable>
    );
  }
  if (!message.bookingId) return null;
  const booking = message.bookingSnapshot;
  if (!booking) return <Gone />;
  const status = bookingStatusPresentation(booking.status, t);
  return (
    <Pressable
      // Named by what it shows: the booking's code and status.
      accessibilityRole="button"
      onPress={() =>
        router.push(
          isProvider
            ? { pathname: '/(tabs)/agency/booking-detail', params: { id: message.bookingId ?? '' } }
            : `/(tabs)/bookings/${message.bookingId}`,
        )
      }
      style={styles.card}
    >
      <View style={[styles.thumb, styles.receipt]}>
        <Ionicons name="receipt-outline" size={22} color={C.accentLight} />
      </View>
      <View style={styles.flex}>
        <Txt numberOfLines={1} style={styles.title}>
          #{booking.code ?? ''}
        </Txt>
        <View style={styles.status}>
          <View style={[styles.dot, { backgroundColor: status.color }]} />
          <Txt variant="caption" color={status.color}>
            {status.label}
          </Txt>
        </View>
      </View>
      <Ionicons name="chevron-forward" size={18} color={C.textMuted} />
    </Pressable>
  );
}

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
  title: { flex: 1, fontFamily: fonts.bodySemi, color: C.text },
  status: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 2 },
  dot: { width: 6, height: 6, borderRadius: radius.full },
});
