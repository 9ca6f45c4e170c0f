// The provider in charge of a booking: who it is, the number the app may show for it, and
// buttons to message and call.
import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, Linking, Pressable, StyleSheet, View } from 'react-native';

import { DetailCard } from '@/entities/bookings';
import { useT } from '@/i18n';
import { Txt } from '@/ui/kit';
import { CachedImage } from '@/ui/media';
import { C, space } from '@/ui/theme';

/**
 * Lays out one row with the avatar, the name and number, and up to two round buttons. It keeps no
 * state: whether messaging is possible and whether a chat is being opened both come from the
 * caller. The message button only calls back through `onMessage`, whereas the call button hands a
 * `tel:` link to the system directly. The two buttons appear independently, so the row may show
 * both, one or neither.
 */
export type BookingProviderCardProps = {
  name: string;
  avatarUri: string | null;
  /**
   * Decides two things at once, the number under the name and the call button, so a null or empty
   * value removes both. The string shown is also the one dialled.
   */
  phone: string | null;
  canMessage: boolean;
  /**
   * While true the message button is disabled and shows a spinner, so a second press cannot start
   * another opening. It has no effect on the call button.
   */
  opening: boolean;
  onMessage: () => void;
};

/**
 * The ring's size follows from this: 48 + 6 gives 54 across with a radius of 27. Its 2 point
 * border takes 4 of that, leaving 50 inside and so a gap of 1 point around the avatar.
 */
const AVATAR = 48;

export function BookingProviderCard({
  name,
  avatarUri,
  phone,
  canMessage,
  opening,
  onMessage,
}: BookingProviderCardProps) {
  const t = useT();
  // Without an avatar the ring stays and holds a person icon, so the row keeps its layout.
  return (
    <DetailCard title={t('SECTION_AGENCY_INFO')} testID="booking-provider">
      <View style={styles.line}>
        <View style={styles.ring}>
          {avatarUri ? (
            <CachedImage uri={avatarUri} style={styles.avatar} />
          ) : (
            <Ionicons name="person" size={22} color={C.textSecondary} />
          )}
        </View>
        <View style={styles.grow}>
          <Txt variant="bodyMed" numberOfLines={1}>
            {name}
          </Txt>
          {phone ? <Txt variant="caption">{phone}</Txt> : null}
        </View>
        {canMessage ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('CHAT_MESSAGE_ACTION')}
            accessibilityState={{ disabled: opening, busy: opening }}
            disabled={opening}
            onPress={onMessage}
            style={styles.round}
            testID="booking-message"
          >
            {opening ? (
              <ActivityIndicator color={C.textOnAccent} />
            ) : (
              <Ionicons name="chatbubble-ellipses" size={18} color={C.textOnAccent} />
            )}
          </Pressable>
        ) : null}
        {phone ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('CALL')}
            onPress={() => void Linking.openURL(`tel:${phone}`)}
            style={[styles.round, styles.call]}
            testID="booking-call"
          >
            <Ionicons name="call" size={18} color={C.textOnAccent} />
          </Pressable>
        ) : null}
      </View>
    </DetailCard>
  );
}

/**
 * `call` changes only the background and must come after `round` in the style array to win over
 * its accent colour. `grow` takes the width left over, which keeps a long name on one line from
 * pushing the buttons out.
 */
const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  grow: { flex: 1 },
  ring: {
    width: AVATAR + 6,
    height: AVATAR + 6,
    borderRadius: (AVATAR + 6) / 2,
    borderWidth: 2,
    borderColor: C.accent,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2 },
  round: {
    width: 42,
    height: 42,
    borderRadius: 21,
    backgroundColor: C.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  call: { backgroundColor: C.bgElevated },
});
