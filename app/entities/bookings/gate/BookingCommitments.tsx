// The marketplace's booking commitments, as the app configuration lists them, and the dialog
// that asks the customer to agree to them before the booking wizard opens.
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { BookingCommitments as Commitments } from '@/core/config';
import { useT } from '@/i18n';
import { Button, DialogFrame, Txt } from '@/ui/kit';
import { C, colors, radius, space } from '@/ui/theme';

/**
 * Links the heading's `nativeID` to the dialog's `labelledBy`; both must use this same value, or
 * the dialog loses its name.
 */
const TITLE_ID = 'booking-commitments-title';

export function BookingCommitments({ commitments }: { commitments: Commitments | null | undefined }) {
  const t = useT();
  // Without items there is no heading either, so a configured title alone shows nothing.
  if (!commitments || commitments.items.length === 0) return null;
  // Trimming only decides whether the title is blank; a title that has text is shown as
  // configured, outer spaces included. A title of three spaces gives the translated default.
  const title = commitments.title?.trim() ? commitments.title : t('BOOKING_COMMITMENTS_TITLE');
  // The index in the key keeps two items with the same title apart. The dividing line sits above
  // each item but the first, so none hangs below the last.
  return (
    <View testID="booking-commitments">
      <View style={styles.heading}>
        <Ionicons name="shield-checkmark" size={22} color={C.accentLight} />
        <Txt variant="h2" accessibilityRole="header" nativeID={TITLE_ID} style={styles.headingText}>
          {title}
        </Txt>
      </View>
      {commitments.items.map((item, i) => (
        <View key={`${i}-${item.title}`} style={[styles.item, i > 0 && styles.divided]}>
          {item.icon ? <Txt variant="title">{item.icon}</Txt> : null}
          <View style={styles.itemBody}>
            <Txt variant="bodySmSemi">{item.title}</Txt>
            {item.description ? <Txt variant="caption">{item.description}</Txt> : null}
          </View>
        </View>
      ))}
    </View>
  );
}

export type BookingCommitmentsModalProps = {
  visible: boolean;
  commitments: Commitments | null | undefined;
  /**
   * Does not hide the dialog by itself: the owner has to set `visible` to false, as
   * `useBookingGate` does before it runs the waiting action.
   */
  onConfirm: () => void;
  onClose: () => void;
};

/**
 * Holds no state of its own. `useBookingGate` opens it only when there is at least one item, which
 * also ensures that the heading named by `labelledBy` exists.
 */
export function BookingCommitmentsModal({
  visible,
  commitments,
  onConfirm,
  onClose,
}: BookingCommitmentsModalProps) {
  const t = useT();
  // Only the commitments scroll; the close and confirm buttons lie outside the ScrollView, so they
  // stay in reach however long the list is. The backdrop and the close button share `onClose` and
  // the same label.
  return (
    <DialogFrame
      visible={visible}
      onClose={onClose}
      labelledBy={TITLE_ID}
      backdropCloses
      backdropLabel={t('CLOSE')}
      cardStyle={styles.card}
    >
      <Pressable
        testID="booking-commitments-close"
        accessibilityRole="button"
        accessibilityLabel={t('CLOSE')}
        hitSlop={12}
        onPress={onClose}
        style={styles.close}
      >
        <Ionicons name="close" size={22} color={C.textSecondary} />
      </Pressable>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
        <BookingCommitments commitments={commitments} />
      </ScrollView>
      <Button
        testID="booking-commitments-confirm"
        label={t('BOOKING_COMMITMENTS_CONFIRM')}
        accessibilityLabel={t('BOOKING_COMMITMENTS_CONFIRM')}
        leftIcon="checkmark-circle"
        onPress={onConfirm}
      />
    </DialogFrame>
  );
}

/**
 * The close button floats over the card's corner. Its `zIndex` keeps it above the ScrollView,
 * which is drawn later, and the heading's right padding keeps a long title from running under it.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.surface2,
    borderRadius: radius.xl,
    borderWidth: 1,
    borderColor: C.glassBorder,
    padding: space.xl,
    gap: space.lg,
  },
  close: { position: 'absolute', top: space.md, right: space.md, zIndex: 1, padding: space.xs },
  scroll: { maxHeight: 380 },
  scrollContent: { paddingTop: space.sm },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    marginBottom: space.md,
    paddingRight: space['3xl'],
  },
  headingText: { flex: 1 },
  item: { flexDirection: 'row', gap: space.md, paddingVertical: space.md },
  divided: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: C.border },
  itemBody: { flex: 1, gap: 2 },
});
