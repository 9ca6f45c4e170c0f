// A booking status pill in its tone's colour.
import { StyleSheet, Text, View } from 'react-native';

import { useT } from '@/i18n';
import { radius, space, withHexAlpha } from '@/ui/theme';

import { getBookingUiStatus, TONE_COLORS } from './booking-ui-status';

/** About 12 % for the fill and 32 % for the border. */
export const BADGE_FILL_ALPHA = '1F';
export const BADGE_BORDER_ALPHA = '52';

export function StatusBadge({ status }: { status: string | null | undefined }) {
  const t = useT();
  const { labelKey, tone } = getBookingUiStatus(status);
  const color = TONE_COLORS[tone];
  return (
    <View
      testID="status-badge"
      style={[
        styles.pill,
        {
          backgroundColor: withHexAlpha(color, BADGE_FILL_ALPHA),
          borderColor: withHexAlpha(color, BADGE_BORDER_ALPHA),
        },
      ]}
    >
      <Text accessibilityRole="text" style={[styles.text, { color }]}>
        {t(labelKey)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    alignSelf: 'flex-start',
    borderWidth: 1,
    borderRadius: radius.full,
    paddingHorizontal: space.md,
    paddingVertical: 4,
  },
  text: { fontSize: 12, fontWeight: '700' },
});
