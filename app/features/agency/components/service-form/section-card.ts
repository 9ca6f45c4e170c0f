import { StyleSheet } from 'react-native';

import { C, radius, space } from '@/ui/theme';

/** One card of the service screens: a header and its fields. */
export const sectionCard = StyleSheet.create({
  card: {
    gap: space.md,
    padding: space.lg,
    borderRadius: radius.lg,
    backgroundColor: C.bgCard,
    borderWidth: 1,
    borderColor: C.border,
  },
}).card;
