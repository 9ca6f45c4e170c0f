// The page's controls whose parts the bookings area is still building: the reviews block, the
// commitments before a booking and the report sheet. Each control is on the page and says
// plainly that its part is coming; none pretends to have done anything.
import { StyleSheet, View } from 'react-native';

import { useT } from '@/i18n';
import { showAlert } from '@/ui/dialogs';
import { SectionHeader, Txt } from '@/ui/kit';
import { placeholderTexts } from '@/ui/states';
import { C } from '@/ui/theme';

/** Tells the user that what `label` names is not in the app yet. */
export function showComing(label: string) {
  const texts = placeholderTexts();
  showAlert(`${label} · ${texts.title}`, texts.message);
}

/** The way into the booking wizard once its commitments are in the app; until then it says so. */
export function useBookingGate() {
  const t = useT();
  return {
    confirm: (_step: () => void) => showComing(t('BOOK_NOW')),
    modal: null,
  };
}

/** The reviews block's place on the page, under its anchor, until the reviews are in the app. */
export function ProductReviewsSection(_props: { productId: number }) {
  const t = useT();
  const texts = placeholderTexts();
  return (
    <View style={styles.section} testID="product-reviews">
      <SectionHeader title={t('TAB_REVIEWS')} />
      <Txt variant="caption" color={C.textSecondary}>
        {`${texts.title}. ${texts.message}`}
      </Txt>
    </View>
  );
}

const styles = StyleSheet.create({ section: { gap: 8 } });
