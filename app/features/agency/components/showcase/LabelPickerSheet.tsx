// Picking a label of one group for the service, or making a label of one's own. A typed name
// that already exists (tone marks, letter case and spacing aside) picks that label instead of
// making a second one.
import { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { anyObjectionable } from '@/core/filters';
import { withEmoji, type ShowcaseLabel } from '@/entities/products';
import { useT } from '@/i18n';
import { showAlert } from '@/ui/dialogs';
import { SheetFrame, Txt } from '@/ui/kit';
import { C, radius, space, textStyles } from '@/ui/theme';

import {
  useAddProductShowcaseMutation,
  useCreateShowcaseLabelMutation,
} from '../../hooks/showcase-mutations';
import { matchingLabel } from '../../logic/showcase';
import { Glyph } from '../Glyph';

/**
 * Two lists drive the sheet: labels holds the candidates, and pickedLabelIds says which of them
 * the service already has. The sheet changes neither, so a new pick shows only when the parent
 * passes new props. nextSort is sent as the sort of the added item.
 */
export type LabelPickerSheetProps = {
  visible: boolean;
  onClose: () => void;
  groupId: number;
  groupName: string;
  productId: string;
  labels: readonly ShowcaseLabel[];
  pickedLabelIds: readonly number[];
  nextSort: number;
};

/**
 * Two ways in, the list rows and the text field, both end in the same add mutation. A row goes
 * straight to pick; typed text goes through submit, which picks an existing label or first creates
 * one.
 */
export function LabelPickerSheet({
  visible,
  onClose,
  groupId,
  groupName,
  productId,
  labels,
  pickedLabelIds,
  nextSort,
}: LabelPickerSheetProps) {
  const t = useT();
  const [typed, setTyped] = useState('');
  const [busy, setBusy] = useState(false);
  const createLabel = useCreateShowcaseLabelMutation();
  const addItem = useAddProductShowcaseMutation();

  // The list leaves out labels already picked, while the match below searches all of them. Typing
  // the name of a picked label therefore finds it and gets an explanation instead of a second
  // label with the same name.
  const open = labels.filter((label) => !pickedLabelIds.includes(label.id));
  const match = matchingLabel(labels, typed);
  // Spaces alone do not count as a name, and a running request blocks the button.
  const canSubmit = typed.trim() !== '' && !busy;

  // The parent keeps this component mounted and only switches visible, so the typed text would
  // still be there at the next opening if it were not cleared here. Cancelling and a successful
  // add both come through this function.
  const close = () => {
    setTyped('');
    onClose();
  };

  // Adds an existing label to the service. It handles its own failure, so callers need no catch:
  // on an error the sheet stays open with the typed text kept, and on success it closes.
  const pick = async (labelId: number) => {
    if (busy) return;
    setBusy(true);
    try {
      await addItem.mutateAsync({ productId, labelId, sort: nextSort });
      close();
    } catch {
      showAlert(t('ERROR'), t('SHOWCASE_ADD_ERROR'));
    } finally {
      // Runs after success and failure alike. Without it the rows and the button would stay
      // disabled, since the component lives on after closing.
      setBusy(false);
    }
  };

  const submit = async () => {
    const name = typed.trim();
    // The keyboard's done key calls submit without passing the button's disabled check, so the
    // same two conditions are tested again here.
    if (name === '' || busy) return;
    // The filter comes before the match and before any request, so a blocked name neither creates
    // a label nor picks an existing one.
    if (anyObjectionable(name)) {
      showAlert(t('CONTENT_BLOCKED_TITLE'), t('CONTENT_BLOCKED_MSG'));
      return;
    }
    // A match ends the function in both branches, so the create request below is reached only by a
    // name that no label of the group has.
    if (match) {
      // For a picked label nothing is sent and the sheet stays open. Otherwise pick takes over,
      // with its own busy state and error message.
      if (pickedLabelIds.includes(match.id)) showAlert(t('ERROR'), t('SHOWCASE_ALREADY_PICKED'));
      else await pick(match.id);
      return;
    }
    // Busy covers both requests as one step, so no row can be tapped between creating the label
    // and adding it.
    setBusy(true);
    try {
      // The order is fixed: the add needs the id that the create request returns.
      const label = await createLabel.mutateAsync({ groupId, name });
      await addItem.mutateAsync({ productId, labelId: label.id, sort: nextSort });
      close();
    } catch {
      // A label made before a failed add stays; typing its name again then picks it.
      showAlert(t('ERROR'), t('SHOWCASE_ADD_ERROR'));
    } finally {
      setBusy(false);
    }
  };

  return (
    <SheetFrame visible={visible} onClose={close} panelStyle={styles.panel} testID="label-picker-sheet">
      <View style={styles.head}>
        <Txt variant="title" accessibilityRole="header" style={styles.grow} numberOfLines={1}>
          {groupName}
        </Txt>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('CANCEL')}
          onPress={close}
          hitSlop={8}
          style={styles.close}
        >
          <Glyph name="close" size={22} color={C.textSecondary} />
        </Pressable>
      </View>
      <ScrollView style={styles.list} keyboardShouldPersistTaps="handled">
        {open.length === 0 ? (
          <Txt variant="bodySm" color={C.textSecondary} style={styles.allPicked}>
            {t('SHOWCASE_ALL_PICKED')}
          </Txt>
        ) : (
          open.map((label) => {
            // The emoji and name are joined once, so the text on the row and its spoken label
            // agree.
            const name = withEmoji(label.emoji, label.name);
            return (
              <Pressable
                key={label.id}
                accessibilityRole="button"
                accessibilityLabel={name}
                accessibilityState={{ disabled: busy }}
                disabled={busy}
                onPress={() => void pick(label.id)}
                style={styles.row}
              >
                <Txt variant="bodySm" style={styles.grow}>
                  {name}
                </Txt>
                {label.owner ? (
                  <Txt variant="tiny" color={C.accentLight}>
                    {t('SHOWCASE_CUSTOM_BADGE')}
                  </Txt>
                ) : null}
                <Glyph name="add-circle-outline" size={20} color={C.accentLight} />
              </Pressable>
            );
          })
        )}
      </ScrollView>
      <Txt variant="label" color={C.textSecondary} style={styles.custom}>
        {t('SHOWCASE_CREATE_CUSTOM')}
      </Txt>
      <View style={styles.inputRow}>
        <TextInput
          value={typed}
          onChangeText={setTyped}
          placeholder={t('SHOWCASE_CUSTOM_PLACEHOLDER')}
          placeholderTextColor={C.placeholder}
          accessibilityLabel={t('SHOWCASE_CREATE_CUSTOM')}
          returnKeyType="done"
          onSubmitEditing={() => void submit()}
          maxLength={80}
          style={styles.input}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('SHOWCASE_ADD_ITEM')}
          accessibilityState={{ disabled: !canSubmit, busy }}
          disabled={!canSubmit}
          onPress={() => void submit()}
          style={[styles.check, !canSubmit && styles.inactive]}
        >
          {busy ? (
            <ActivityIndicator size="small" color={C.textOnAccent} />
          ) : (
            <Glyph name="checkmark" size={20} color={C.textOnAccent} />
          )}
        </Pressable>
      </View>
      {match ? (
        <Txt variant="caption" color={C.textSecondary} accessibilityLiveRegion="polite">
          {t('SHOWCASE_DUPLICATE_HINT')}
        </Txt>
      ) : null}
    </SheetFrame>
  );
}

/**
 * The panel is capped at 80% of the height. flexGrow 0 keeps the list as tall as its rows when
 * they are few, and it can still shrink and scroll when they are many, which leaves room for the
 * input under it.
 */
const styles = StyleSheet.create({
  panel: { maxHeight: '80%' },
  head: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  grow: { flex: 1 },
  close: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  list: { flexGrow: 0, marginTop: space.sm },
  allPicked: { paddingVertical: space.md },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    minHeight: 48,
    paddingHorizontal: space.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: C.border,
  },
  custom: { marginTop: space.md },
  inputRow: { flexDirection: 'row', gap: space.sm, alignItems: 'center', marginTop: space.xs },
  input: {
    ...textStyles.bodySm,
    flex: 1,
    color: C.text,
    minHeight: 44,
    paddingHorizontal: space.md,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: C.border,
    backgroundColor: C.bgSection,
  },
  check: {
    width: 44,
    height: 44,
    borderRadius: radius.md,
    backgroundColor: C.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  inactive: { opacity: 0.4 },
});
