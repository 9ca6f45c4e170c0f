// A status as the workspace shows it: a dot in the status's colour and its label (the raw value
// for a status the options do not know, on the muted colour).
import { StyleSheet, View } from 'react-native';

import type { StatusOption } from '@/core/constants';
import { useT } from '@/i18n';
import { Txt } from '@/ui/kit';
import { C, space } from '@/ui/theme';

export function statusLook(options: readonly StatusOption[], status: string | null | undefined) {
  const option = options.find((o) => o.value === status);
  return option ? { labelKey: option.labelKey, color: option.color } : { labelKey: null, color: C.textMuted };
}

export function StatusDot({
  options,
  status,
}: {
  options: readonly StatusOption[];
  status: string | null | undefined;
}) {
  const t = useT();
  const look = statusLook(options, status);
  return (
    <View style={styles.row}>
      <View style={[styles.dot, { backgroundColor: look.color }]} />
      <Txt variant="small">{look.labelKey ? t(look.labelKey) : (status ?? '')}</Txt>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: space.xs },
  dot: { width: 8, height: 8, borderRadius: 4 },
});
