// Who provides the service: avatar, name, what they do, when they were last active, and the
// ways to ask about them (the assistant) or to write to them.
import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { getDisplayName, type LastSeenLabel } from '@/core/format';
import { getImageAvatarUrl } from '@/core/media';
import type { ProductAgent } from '@/entities/products';
import { useT } from '@/i18n';
import { Txt } from '@/ui/kit';
import { MediaThumb } from '@/ui/media';
import { C, colors, fonts, radius } from '@/ui/theme';

/**
 * The card keeps no state of its own: presence, the opening flag and the choice between button and
 * mark are all decided by the parent.
 */
export type ProductProviderCardProps = {
  provider: ProductAgent;
  /**
   * An empty string is allowed and shows the translated fallback text instead.
   */
  categoryLabel: string;
  /**
   * Null leaves the whole presence line out. The dot appears only when online is true; the label
   * is shown as given.
   */
  presence: LastSeenLabel | null;
  /** The own provider looks, or there is nobody to write to: a plain mark instead of the button. */
  messageReplaced: boolean;
  /**
   * True while a conversation is being opened. It disables the message button, so a second tap
   * cannot start another one, and puts a spinner in place of the icon. It has no effect when
   * messageReplaced is true.
   */
  opening: boolean;
  onAssistant: () => void;
  onMessage: () => void;
};

/**
 * Outer size of the ring. The picture is 44 wide, 48 minus the ring's border of 2 on both sides,
 * so a change of that border width must change the subtraction as well.
 */
const AVATAR = 48;

/**
 * The assistant button is present in both variants; only the message button gives way to the mark.
 * That mark is a plain view without a press handler and is kept from being an accessibility
 * element.
 */
export function ProductProviderCard({
  provider,
  categoryLabel,
  presence,
  messageReplaced,
  opening,
  onAssistant,
  onMessage,
}: ProductProviderCardProps) {
  const t = useT();
  // A missing address selects the person icon, so a provider without a picture still fills the
  // ring.
  const avatar = getImageAvatarUrl(provider.avatar);
  // The rounding passed to the picture is the full ring size, more than half of its 44, so it
  // comes out as a circle.
  return (
    <View style={styles.card} testID="product-provider">
      <View style={styles.ring}>
        {avatar ? (
          <MediaThumb uri={avatar} width={AVATAR - 4} height={AVATAR - 4} rounded={AVATAR} />
        ) : (
          <Ionicons name="person" size={22} color={C.accentLight} />
        )}
      </View>
      <View style={styles.texts}>
        <Txt variant="bodyMed" numberOfLines={1} style={styles.name}>
          {getDisplayName(provider)}
        </Txt>
        <Txt variant="caption" numberOfLines={1}>
          {categoryLabel || t('PRODUCT_PROVIDER_FALLBACK')}
        </Txt>
        {presence ? (
          <View style={styles.presence} testID="product-provider-presence">
            {presence.online ? <View style={styles.onlineDot} /> : null}
            <Txt variant="caption" color={C.textSecondary} numberOfLines={1} style={styles.presenceText}>
              {presence.label}
            </Txt>
          </View>
        ) : null}
      </View>
      <Pressable
        testID="product-provider-assistant"
        accessibilityRole="button"
        accessibilityLabel={t('AI_ASK_ASSISTANT')}
        onPress={onAssistant}
        style={({ pressed }) => [styles.round, pressed && styles.pressed]}
      >
        <Ionicons name="sparkles" size={18} color={C.accentLight} />
      </Pressable>
      {messageReplaced ? (
        <View style={[styles.round, styles.mark]} testID="product-provider-business" accessible={false}>
          <Ionicons name="business" size={18} color={C.textMuted} />
        </View>
      ) : (
        <Pressable
          testID="product-provider-message"
          accessibilityRole="button"
          accessibilityLabel={t('CHAT_MESSAGE_ACTION')}
          accessibilityState={{ disabled: opening, busy: opening }}
          disabled={opening}
          onPress={onMessage}
          style={({ pressed }) => [styles.round, styles.message, pressed && styles.pressed]}
        >
          {opening ? (
            <ActivityIndicator size="small" color={C.textOnAccent} />
          ) : (
            <Ionicons name="chatbubbles" size={18} color={C.textOnAccent} />
          )}
        </Pressable>
      )}
    </View>
  );
}

/**
 * The text column takes the width the ring and the two round buttons leave, which is why its lines
 * are cut to one each. The message style must follow round in the array, since it overrides the
 * background and border colours set there.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: C.bgCard,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: C.border,
    padding: 12,
  },
  ring: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    borderWidth: 2,
    borderColor: C.accent,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    backgroundColor: C.bgSection,
  },
  texts: { flex: 1, gap: 1 },
  name: { fontFamily: fonts.bodySemi },
  presence: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  onlineDot: { width: 6, height: 6, borderRadius: 3, backgroundColor: colors.success },
  presenceText: { fontSize: 12, lineHeight: 16 },
  round: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: C.bgSection,
    borderWidth: 1,
    borderColor: C.border,
  },
  message: { backgroundColor: C.accent, borderColor: C.accent },
  mark: { opacity: 0.8 },
  pressed: { opacity: 0.7 },
});
