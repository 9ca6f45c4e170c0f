// A status pill: a short label in one colour, on a faint fill of that colour.
import { StyleSheet, Text, View } from 'react-native';

import { radius, space, withHexAlpha } from '@/ui/theme';

/** About 12 % for the fill and 32 % for the border. */
export const BADGE_FILL_ALPHA = '1F';
export const BADGE_BORDER_ALPHA = '52';

export type StatusBadgeProps = {
  label: string;
  /** A six-digit hex colour (a token of the palette), so that the fill and border can take an alpha. */
  color: string;
  testID?: string;
};

export function StatusBadge({ label, color, testID = 'status-badge' }: StatusBadgeProps) {
  return (
    <View
      testID={testID}
      style={[
        styles.pill,
        {
          backgroundColor: withHexAlpha(color, BADGE_FILL_ALPHA),
          borderColor: withHexAlpha(color, BADGE_BORDER_ALPHA),
        },
      ]}
    >
      <Text accessibilityRole="text" style={[styles.text, { color }]}>
        {label}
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
