// The look of the area's two dialogs (the notification primer and the booking alert card): a
// card of at most a phone's width, centred on the kit's dialog backdrop.
import { StyleSheet } from 'react-native';

import { C, elevation, radius } from '@/ui/theme';

export const dialogStyles = StyleSheet.create({
  card: {
    width: '100%',
    maxWidth: 420,
    alignSelf: 'center',
    backgroundColor: C.bgSection,
    borderRadius: radius.xl,
    borderWidth: 1,
    borderColor: C.glassBorder,
    ...elevation.e2,
  },
  centred: { textAlign: 'center' },
});
