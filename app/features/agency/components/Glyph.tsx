// An icon that only decorates: hidden from screen readers, so that a control is named by its
// label and not by the icon font's character.
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { View } from 'react-native';

export function Glyph(props: ComponentProps<typeof Ionicons>) {
  return (
    <View importantForAccessibility="no-hide-descendants" aria-hidden>
      <Ionicons {...props} />
    </View>
  );
}
