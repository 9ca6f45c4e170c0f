// The head of the social pickers: the title with a Done control (a form's head is the kit's).
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useT } from '@/i18n';
import { C, fonts, space } from '@/ui/theme';

/**
 * Draws one row with a title announced as a header and a translated Done text that calls onDone.
 * It keeps no state, so closing the picker is up to the caller.
 */
export function SheetDoneHeader({
  title,
  onDone,
  doneTestID,
}: {
  title: string;
  onDone: () => void;
  doneTestID?: string;
}) {
  const t = useT();
  return (
    <View style={styles.header}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <Pressable onPress={onDone} hitSlop={8} accessibilityRole="button" testID={doneTestID}>
        <Text style={styles.done}>{t('SHEET_DONE')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The title's flex of 1 takes the spare width, which pushes Done to the far edge and makes a long
 * title wrap instead of covering it.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: space.md },
  title: { flex: 1, color: C.text, fontFamily: fonts.bodyBold, fontSize: 17 },
  done: { color: C.accentLight, fontFamily: fonts.bodySemi, fontSize: 15 },
});
