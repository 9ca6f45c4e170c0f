// The look of the area's two dialogs (the notification primer and the booking alert card): a
// card centred on a dimmed backdrop that covers the whole screen.
import { StyleSheet } from 'react-native';

import { C, elevation, radius, space } from '@/ui/theme';

export const dialogStyles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: C.overlay,
    alignItems: 'center',
    justifyContent: 'center',
    padding: space['2xl'],
  },
  card: {
    width: '100%',
    maxWidth: 420,
    backgroundColor: C.bgSection,
    borderRadius: radius.xl,
    borderWidth: 1,
    borderColor: C.glassBorder,
    ...elevation.e2,
  },
  centred: { textAlign: 'center' },
});
