// The sheet in which a user reports a service: one of five reasons and an optional description.
// It does not hide itself: the host decides by `visible`.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { REPORT_REASONS } from '@/core/constants';
import { useT } from '@/i18n';
import { useSingleFlight } from '@/ui/hooks';
import { SheetFrame, SheetHeader, TextArea, Txt } from '@/ui/kit';
import { C, colors, radius, space } from '@/ui/theme';

/**
 * `submitting` and the promise from onSubmit are two separate ways to hold the send button, so a
 * host that returns nothing must drive `submitting` itself.
 */
export type ReportModalProps = {
  visible: boolean;
  submitting: boolean;
  onClose: () => void;
  /** Sends the report; a promise keeps the send button held until it settles. */
  onSubmit: (reason: string, description: string) => Promise<unknown> | void;
};

/**
 * Keeps the draft in its own state and passes it to the host on send. The draft outlives a close
 * as long as the host keeps the component mounted, so an unsent description is there again at the
 * next opening.
 */
export function ReportModal({ visible, submitting, onClose, onSubmit }: ReportModalProps) {
  const t = useT();
  // The first reason is chosen from the start, so a report carries a reason even when the user
  // touches none. This needs REPORT_REASONS to have at least one entry; with an empty list the
  // read of `.value` would throw on the first render.
  const [reason, setReason] = useState(REPORT_REASONS[0].value);
  const [description, setDescription] = useState('');

  // One report per press until its answer: a second tap in the same frame sends nothing.
  const send = useSingleFlight(() => {
    // Blanks around the text are dropped, so a description of spaces only is sent as an empty
    // string.
    const sent = onSubmit(reason, description.trim());
    // Both fields go back to their defaults as soon as the report is handed over, not when its
    // answer comes, so a sheet that stays mounted starts its next report empty.
    setDescription('');
    setReason(REPORT_REASONS[0].value);
    // Returning the host's result lets the single flight wait for it; without it a promise from
    // onSubmit could not hold the button.
    return sent;
  });
  // Either source is enough to disable the button, dim it and swap its label for the spinner. The
  // reasons, the text area and the close button do not depend on it.
  const busy = submitting || send.running;

  return (
    <SheetFrame
      visible={visible}
      onClose={onClose}
      animation="fade"
      backdropCloses={false}
      panelStyle={styles.card}
      testID="report-sheet"
    >
      <SheetHeader icon="flag" iconColor={C.neonRed} title={t('REPORT_CONTENT')} onClose={onClose} />
      <Txt variant="caption">{t('REPORT_REASON_TITLE')}</Txt>
      <View accessibilityRole="radiogroup" style={styles.reasons}>
        {REPORT_REASONS.map((option) => {
          // Compared by value, so exactly the options equal to the state are marked, and a press
          // replaces the earlier choice.
          const chosen = option.value === reason;
          return (
            <Pressable
              key={option.value}
              testID={`report-reason-${option.value}`}
              accessibilityRole="radio"
              // The web page does not get the state record: the choice goes as ARIA too.
              accessibilityState={{ checked: chosen }}
              aria-checked={chosen}
              onPress={() => setReason(option.value)}
              style={[styles.reason, chosen && styles.reasonChosen]}
            >
              <Txt style={styles.reasonText}>{t(option.labelKey)}</Txt>
              <Ionicons
                name={chosen ? 'radio-button-on' : 'radio-button-off'}
                size={20}
                color={chosen ? C.accent : C.textMuted}
              />
            </Pressable>
          );
        })}
      </View>
      <TextArea
        testID="report-description"
        accessibilityLabel={t('REPORT_DESCRIPTION_PLACEHOLDER')}
        value={description}
        onChangeText={setDescription}
        placeholder={t('REPORT_DESCRIPTION_PLACEHOLDER')}
        height={80}
      />
      <Pressable
        testID="report-submit"
        accessibilityRole="button"
        accessibilityLabel={t('REPORT_SUBMIT')}
        accessibilityState={{ disabled: busy, busy }}
        disabled={busy}
        onPress={() => void send.run()}
        style={({ pressed }) => [styles.submit, (pressed || busy) && styles.dimmed]}
      >
        {busy ? (
          <ActivityIndicator color={C.textOnAccent} />
        ) : (
          <>
            <Ionicons name="send" size={16} color={C.textOnAccent} />
            <Txt variant="bodyMed" color={C.textOnAccent}>
              {t('REPORT_SUBMIT')}
            </Txt>
          </>
        )}
      </Pressable>
    </SheetFrame>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.surface2,
    borderTopLeftRadius: radius['2xl'],
    borderTopRightRadius: radius['2xl'],
    paddingHorizontal: space.xl,
    gap: space.md,
  },
  reasons: { gap: space.sm },
  reason: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: space.md,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: C.border,
  },
  reasonChosen: { borderColor: C.accent, backgroundColor: C.accentSubtle },
  reasonText: { flex: 1 },
  submit: {
    height: 52,
    borderRadius: radius.md,
    // The filled red that keeps the white label at 4.5:1.
    backgroundColor: C.dangerFill,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.sm,
  },
  dimmed: { opacity: 0.7 },
});
