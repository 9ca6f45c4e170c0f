// The details of a busy day (or of every day of a range): event name, venue and a private note.
// Its texts belong to the calendar screen, which fills or empties them before each opening; a tap
// beside the card closes it and keeps what was typed.
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useT } from '@/i18n';
import { DialogFrame, Input, Txt } from '@/ui/kit';
import { C, radius, space } from '@/ui/theme';

import { Glyph } from './Glyph';

export type NoteTexts = { eventName: string; venue: string; note: string };

export type BookedNoteModalProps = {
  visible: boolean;
  /** The number of days of a range; null for one day or an edit. */
  rangeCount: number | null;
  texts: NoteTexts;
  onChange: (texts: NoteTexts) => void;
  onPickEvent: () => void;
  onPickVenue: () => void;
  /** The backdrop and the system back: closes, keeping the texts. */
  onDismiss: () => void;
  /** The cancel button: closes and empties the texts. */
  onCancel: () => void;
  onConfirm: () => void;
};

export function BookedNoteModal({
  visible,
  rangeCount,
  texts,
  onChange,
  onPickEvent,
  onPickVenue,
  onDismiss,
  onCancel,
  onConfirm,
}: BookedNoteModalProps) {
  const t = useT();
  const title =
    rangeCount !== null ? `${t('BOOKED_RANGE_CONFIRM')} (${rangeCount})` : t('BOOKED_EVENT_SHEET_TITLE');
  return (
    <DialogFrame
      visible={visible}
      onClose={onDismiss}
      labelledBy="booked-note-title"
      backdropCloses
      cardStyle={styles.card}
      cardTestID="booked-note-modal"
    >
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Txt variant="title" accessibilityRole="header" nativeID="booked-note-title">
          {title}
        </Txt>
        <FieldLabel
          label={t('BOOKED_EVENT_NAME')}
          actionLabel={t('BOOKED_QUICK_SELECT')}
          onPress={onPickEvent}
        />
        <Input
          accessibilityLabel={t('BOOKED_EVENT_NAME')}
          placeholder={t('BOOKED_EVENT_NAME_PLACEHOLDER')}
          value={texts.eventName}
          onChangeText={(eventName) => onChange({ ...texts, eventName })}
          fieldId="booked-event-name"
        />
        <FieldLabel
          label={t('BOOKED_EVENT_LOCATION')}
          actionLabel={t('BOOKED_QUICK_SELECT')}
          onPress={onPickVenue}
        />
        <Input
          accessibilityLabel={t('BOOKED_EVENT_LOCATION')}
          placeholder={t('BOOKED_EVENT_LOCATION_PLACEHOLDER')}
          value={texts.venue}
          onChangeText={(venue) => onChange({ ...texts, venue })}
          fieldId="booked-venue"
        />
        <Input
          accessibilityLabel={t('BOOKED_NOTE_PLACEHOLDER')}
          placeholder={t('BOOKED_NOTE_PLACEHOLDER')}
          value={texts.note}
          onChangeText={(note) => onChange({ ...texts, note })}
          multiline
          inputStyle={styles.note}
          fieldId="booked-note"
        />
        <View style={styles.buttons}>
          <Pressable
            accessibilityRole="button"
            onPress={onCancel}
            style={[styles.button, styles.secondary]}
            testID="booked-note-cancel"
          >
            <Txt variant="bodySmSemi">{t('CANCEL')}</Txt>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            onPress={onConfirm}
            style={[styles.button, styles.primary]}
            testID="booked-note-confirm"
          >
            <Txt variant="bodySmSemi" color={C.textOnAccent}>
              {rangeCount !== null ? t('BOOKED_RANGE_MARK') : t('SAVE')}
            </Txt>
          </Pressable>
        </View>
      </ScrollView>
    </DialogFrame>
  );
}

/** A field's caption, with a small action at the right (a quick pick). */
export function FieldLabel({
  label,
  actionLabel,
  onPress,
}: {
  label: string;
  actionLabel: string;
  onPress: () => void;
}) {
  return (
    <View style={styles.labelRow}>
      <Txt variant="bodySmSemi" style={styles.grow}>
        {label}
      </Txt>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${actionLabel}: ${label}`}
        onPress={onPress}
        hitSlop={8}
        style={styles.action}
      >
        <Txt variant="small" color={C.accentLight}>
          {actionLabel}
        </Txt>
        <Glyph name="chevron-down" size={14} color={C.accentLight} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  // The padding is the scroller's, so that the fields scroll under the card's edge.
  card: { maxHeight: '85%', padding: 0, gap: 0 },
  content: { gap: space.sm, padding: space.lg },
  labelRow: { flexDirection: 'row', alignItems: 'center', marginTop: space.xs },
  grow: { flex: 1 },
  action: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  note: { minHeight: 80, textAlignVertical: 'top' },
  buttons: { flexDirection: 'row', gap: space.md, marginTop: space.sm },
  button: { flex: 1, minHeight: 44, borderRadius: radius.md, alignItems: 'center', justifyContent: 'center' },
  secondary: { backgroundColor: C.bgSection },
  primary: { backgroundColor: C.accent },
});
