import { StyleSheet } from 'react-native';

import { C, radius, space } from '@/ui/theme';

/** One card of the talent's own page (its hero card aside). */
export const talentCard = StyleSheet.create({
  card: {
    backgroundColor: C.bgCard,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: C.border,
    padding: space.lg,
  },
}).card;
