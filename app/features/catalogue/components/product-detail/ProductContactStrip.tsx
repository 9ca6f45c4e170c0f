// The strip over the hero's lower edge: follow the provider on the left, call on the right.
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet } from 'react-native';

import { FollowButton } from '@/entities/accounts';
import { useT } from '@/i18n';
import { GlassSurface, Txt } from '@/ui/kit';
import { C, fonts, radius } from '@/ui/theme';

import { CONTACT_STRIP_OVERLAP, PAGE_SIDE } from './sizes';

export type ProductContactStripProps = {
  /**
   * Changes the look and the state told to screen readers, but does not stop the press: onCall
   * also runs when this is false and has to handle that case.
   */
  canCall: boolean;
  onCall: () => void;
  /**
   * Handed to FollowButton as it comes, null and undefined included; the strip makes no check of
   * its own.
   */
  followTargetId?: string | null;
};

export function ProductContactStrip({ canCall, onCall, followTargetId }: ProductContactStripProps) {
  const t = useT();
  return (
    <GlassSurface forceOpaque radius={radius.lg} style={styles.strip} testID="product-contact">
      <FollowButton targetId={followTargetId} variant="pill" testID="product-contact-follow" />
      <Pressable
        testID="product-contact-call"
        accessibilityRole="button"
        accessibilityLabel={t('CALL')}
        // Dimmed, yet pressable: the page explains that there is no number.
        accessibilityState={{ disabled: !canCall }}
        onPress={onCall}
        style={({ pressed }) => [styles.call, !canCall && styles.dimmed, pressed && styles.pressed]}
      >
        <Ionicons name="call-outline" size={16} color={C.accentLight} />
        <Txt variant="caption" color={C.accentLight} style={styles.callText}>
          {t('CALL')}
        </Txt>
      </Pressable>
    </GlassSurface>
  );
}

/**
 * The negative top margin pulls the strip up over whatever comes before it in the layout, so it
 * has to follow the hero directly. marginLeft auto holds the call button at the right even if
 * FollowButton draws nothing, where space-between would move a lone child to the left. The
 * button's 36 and the padding of 12 above and below make up the minimum of 60.
 */
const styles = StyleSheet.create({
  strip: {
    marginHorizontal: PAGE_SIDE,
    marginTop: -CONTACT_STRIP_OVERLAP,
    paddingHorizontal: 14,
    paddingVertical: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 60,
  },
  call: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: 36,
    paddingHorizontal: 16,
    borderRadius: radius.full,
    borderWidth: 1,
    borderColor: C.accentLight,
    marginLeft: 'auto',
  },
  callText: { fontFamily: fonts.bodySemi },
  dimmed: { opacity: 0.5 },
  pressed: { opacity: 0.7 },
});
