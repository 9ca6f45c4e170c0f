// The operator's announcement under the home hero, until the user dismisses it.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useAppConfigQuery } from '@/core/config';
import { useT } from '@/i18n';
import { useAppPrefsStore } from '@/core/prefs';
import { Txt } from '@/ui/kit';
import { radius, space } from '@/ui/theme';

import { visibleAnnouncement } from '../logic/announcement';

/**
 * Widens the touch area of the 18-point close icon by 8 on each side, to 34 by 34.
 */
const HIT = { top: 8, bottom: 8, left: 8, right: 8 };

/**
 * Keeps no state of its own: the config supplies the announcement and the preferences store the
 * signature last dismissed. Pressing close hands the current signature to the store, and the
 * changed value then hides the banner.
 */
export function AnnouncementBanner() {
  const t = useT();
  // Undefined until the config has data, so visibleAnnouncement has to accept that too.
  const announcement = useAppConfigQuery().data?.announcement;
  const dismissed = useAppPrefsStore((s) => s.dismissedAnnouncement);
  const dismiss = useAppPrefsStore((s) => s.dismissAnnouncement);
  const shown = useMemo(() => visibleAnnouncement(announcement, dismissed), [announcement, dismissed]);
  // Must stay below the hooks: returning earlier would change how many run between a shown and a
  // hidden banner, which React does not allow.
  if (!shown) return null;
  const { tone } = shown;
  return (
    <View
      accessibilityRole="alert"
      testID="announcement-banner"
      style={[styles.card, { backgroundColor: tone.background, borderColor: tone.border }]}
    >
      <Ionicons name={tone.icon} size={20} color={tone.iconColor} />
      <Txt variant="caption" color={tone.text} style={styles.text}>
        {shown.text}
      </Txt>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('ANNOUNCEMENT_DISMISS')}
        hitSlop={HIT}
        onPress={() => dismiss(shown.signature)}
        testID="announcement-dismiss"
      >
        <Ionicons name="close" size={18} color={tone.text} />
      </Pressable>
    </View>
  );
}

/**
 * The text takes the room left between the two icons, so a long announcement wraps instead of
 * pushing the close button out.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: space.lg,
    marginTop: space.md,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    paddingHorizontal: space.md,
    paddingVertical: space.sm + 2,
    borderRadius: radius.md,
    borderWidth: 1,
  },
  text: { flex: 1, lineHeight: 20 },
});
