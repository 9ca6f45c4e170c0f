// The icon and title at the top of one card of the service form.
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View } from 'react-native';

import { Txt, type IconName } from '@/ui/kit';
import { C, space } from '@/ui/theme';

/**
 * Draws an icon beside a card's title, giving the title the header role so that screen readers can
 * move from card to card, and hiding the icon from them as mere decoration.
 */
export type SectionCardHeaderProps = { icon: IconName; title: string };

export function SectionCardHeader({ icon, title }: SectionCardHeaderProps) {
  return (
    <View style={styles.row}>
      <View importantForAccessibility="no-hide-descendants" aria-hidden>
        <Ionicons name={icon} size={20} color={C.accentLight} />
      </View>
      <Txt variant="title" accessibilityRole="header" style={styles.title}>
        {title}
      </Txt>
    </View>
  );
}

/**
 * The title fills the width beside the icon, so a long one wraps there.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  title: { flex: 1 },
});
