// One caption of a calendar's legend: a small square in a day's colours and what those colours mean.
import { StyleSheet, View } from 'react-native';

import { Txt } from '@/ui/kit';
import { space } from '@/ui/theme';

export type LegendProps = { color: string; border: string; label: string };

export function Legend({ color, border, label }: LegendProps) {
  return (
    <View style={styles.row}>
      <View style={[styles.swatch, { backgroundColor: color, borderColor: border }]} />
      <Txt variant="small">{label}</Txt>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  swatch: { width: 14, height: 14, borderRadius: 4, borderWidth: 1 },
});
