// The reason of a report: one of the report reasons, the first chosen at first and the last
// choice kept while the sheet stays in its parent's tree.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { SOCIAL_REPORT_REASONS } from '@/core/constants';
import { useT } from '@/i18n';
import { useSingleFlight } from '@/ui/hooks';
import { SheetFrame, SheetHeader } from '@/ui/kit';
import { C, fonts, radius, space } from '@/ui/theme';

export type ReportSheetProps = {
  visible: boolean;
  /**
   * The parent's own sign that a report is under way. It covers an `onSubmit` that returns
   * nothing, where there is no promise to wait for.
   */
  submitting: boolean;
  onClose: () => void;
  /** Sends the report; a promise keeps the send button held until it settles. */
  onSubmit: (reason: string) => Promise<unknown> | void;
};

/**
 * `visible` is only passed on to the frame, so hiding the sheet does not reset the state here;
 * unmounting it does.
 */
export function ReportSheet({ visible, submitting, onClose, onSubmit }: ReportSheetProps) {
  const t = useT();
  // Read on mount only, and it needs at least one entry in the list: an empty one would throw
  // here. Typed as a plain string because that is what `onSubmit` takes.
  const [reason, setReason] = useState<string>(SOCIAL_REPORT_REASONS[0].value);
  // One report per press until its answer: a second tap in the same frame sends nothing.
  const send = useSingleFlight(() => onSubmit(reason));
  // Either source is enough to disable the send button and show the spinner. The reasons and the
  // close control stay usable meanwhile; choosing another reason does not alter a report already
  // sent, since the value was handed over at the press.
  const busy = submitting || send.running;

  return (
    <SheetFrame visible={visible} onClose={onClose} animation="fade" testID="report-sheet">
      <SheetHeader
        icon="flag"
        iconColor={C.neonRed}
        title={t('REPORT_CONTENT')}
        onClose={onClose}
        closeLabel={t('MEDIA_CLOSE')}
        style={styles.head}
      />
      <Text style={styles.prompt}>{t('REPORT_REASON_TITLE')}</Text>
      <View accessibilityRole="radiogroup">
        {SOCIAL_REPORT_REASONS.map((option) => {
          // Derived from the single `reason`, so choosing one option releases the former without
          // further code. The stored value is compared, not the label, which changes with the
          // language.
          const chosen = option.value === reason;
          return (
            <Pressable
              key={option.value}
              onPress={() => setReason(option.value)}
              accessibilityRole="radio"
              accessibilityLabel={t(option.labelKey)}
              aria-checked={chosen}
              style={[styles.row, chosen && styles.rowChosen]}
            >
              <Ionicons
                name={chosen ? 'radio-button-on' : 'radio-button-off'}
                size={20}
                color={chosen ? C.accentLight : C.textMuted}
              />
              <Text style={[styles.rowText, chosen && { color: C.accentLight }]}>{t(option.labelKey)}</Text>
            </Pressable>
          );
        })}
      </View>
      <Pressable
        onPress={() => void send.run()}
        disabled={busy}
        accessibilityRole="button"
        accessibilityLabel={t('REPORT_SUBMIT')}
        aria-disabled={busy}
        aria-busy={busy}
        style={styles.submit}
      >
        {busy ? (
          <ActivityIndicator color={C.textOnAccent} />
        ) : (
          <>
            <Ionicons name="send" size={16} color={C.textOnAccent} />
            <Text style={styles.submitText}>{t('REPORT_SUBMIT')}</Text>
          </>
        )}
      </Pressable>
    </SheetFrame>
  );
}

/**
 * A row has a transparent border of the same width as the chosen one's, so choosing only recolours
 * it and the text does not shift. The fixed height of `submit` keeps the sheet still when the
 * spinner takes the place of icon and label.
 */
const styles = StyleSheet.create({
  head: { marginBottom: space.sm },
  prompt: { color: C.textSecondary, fontFamily: fonts.body, fontSize: 14, marginBottom: space.sm },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    paddingVertical: space.md,
    paddingHorizontal: space.md,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: 'transparent',
    marginBottom: space.xs,
  },
  rowChosen: { backgroundColor: C.accentSubtle, borderColor: C.borderAccent },
  rowText: { flex: 1, color: C.text, fontFamily: fonts.bodyMed, fontSize: 15 },
  submit: {
    marginTop: space.md,
    height: 48,
    borderRadius: radius.md,
    backgroundColor: C.dangerFill,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.sm,
  },
  submitText: { color: C.textOnAccent, fontFamily: fonts.bodySemi, fontSize: 15 },
});
