// Changes the caption and the tagged services of an existing post or short. Each showing
// starts from the post's values; Save is offered only once something changed.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput } from 'react-native';

import type { TaggedProduct } from '@/entities/posts';
import { useT } from '@/i18n';
import { SheetFrame } from '@/ui/kit';
import { C, fonts, radius, space } from '@/ui/theme';

import { CAPTION_MAX, cutCaption, tagSignature } from '../lib/caption';
import { TagChips, TagServicesButton } from './TagChips';
import { useServiceTagging } from './use-service-tagging';
import { SheetCloseHeader } from './SheetHeaders';

/**
 * The sheet holds only the draft; visibility, saving and closing belong to the caller.
 */
export type EditCaptionSheetProps = {
  visible: boolean;
  initialValue: string;
  /**
   * Compared by identity, not content: a new array with the same tags, passed while the sheet is
   * shown, throws away the user's edits.
   */
  initialProducts: TaggedProduct[];
  /**
   * While true, Save is disabled and shows a spinner in place of its label.
   */
  saving: boolean;
  onClose: () => void;
  /**
   * Gets the trimmed caption and the current tags. The sheet does not close itself afterwards, so
   * the caller hides it once the save has succeeded.
   */
  onSave: (caption: string, products: TaggedProduct[]) => void;
};

export function EditCaptionSheet({
  visible,
  initialValue,
  initialProducts,
  saving,
  onClose,
  onSave,
}: EditCaptionSheetProps) {
  const t = useT();
  const [caption, setCaption] = useState(initialValue);
  const {
    tags: products,
    setTags: setProducts,
    removeTag,
    openPicker,
    picker,
  } = useServiceTagging(initialProducts);

  // Each showing, and each change of the post while shown, starts from the post's values.
  const [openedWith, setOpenedWith] = useState<{ value: string; products: TaggedProduct[] } | null>(null);
  // State is set during render, so React runs the component again before anything is drawn and the
  // old draft never flashes. Recording the values in openedWith ends the repetition: the first
  // pass finds null and resets, the second finds equal values and goes on. When openedWith is null
  // the first comparison is already true, so its products are not read.
  if (visible && (openedWith?.value !== initialValue || openedWith.products !== initialProducts)) {
    setOpenedWith({ value: initialValue, products: initialProducts });
    setCaption(initialValue);
    setProducts(initialProducts);
  } else if (!visible && openedWith) {
    // Forgetting the values on hiding makes the next showing reset even if the post is the same,
    // which drops an abandoned draft.
    setOpenedWith(null);
  }

  // Spaces at either end do not count as a change: "Hi " against "Hi" leaves Save off. Tags are
  // compared by signature, because the edited array need not be the original object.
  const changed =
    caption.trim() !== initialValue.trim() || tagSignature(products) !== tagSignature(initialProducts);
  // Checked in the press handler as well as in the disabled prop, so a save cannot start while
  // another is running.
  const canSave = changed && !saving;

  return (
    <SheetFrame visible={visible} onClose={onClose} testID="edit-caption-sheet">
      <SheetCloseHeader
        icon="create-outline"
        iconColor={C.accentLight}
        title={t('EDIT_CAPTION_TITLE')}
        onClose={onClose}
        gapBelow={space.md}
      />
      <TextInput
        value={caption}
        onChangeText={(text) => setCaption(cutCaption(text))}
        multiline
        maxLength={CAPTION_MAX}
        placeholder={t('SHORT_CAPTION_PLACEHOLDER')}
        placeholderTextColor={C.placeholder}
        accessibilityLabel={t('EDIT_CAPTION_TITLE')}
        style={styles.field}
        textAlignVertical="top"
      />
      <Text style={styles.counter}>{`${caption.length}/${CAPTION_MAX}`}</Text>
      <TagServicesButton count={products.length} height={44} onPress={openPicker} />
      <TagChips products={products} onRemove={removeTag} />
      <Pressable
        onPress={() => canSave && onSave(caption.trim(), products)}
        disabled={!canSave}
        accessibilityRole="button"
        accessibilityLabel={t('SAVE')}
        aria-disabled={!canSave}
        aria-busy={saving}
        style={[styles.save, !canSave && styles.saveOff]}
      >
        {saving ? (
          <ActivityIndicator color={C.textOnAccent} />
        ) : (
          <>
            <Ionicons name="checkmark" size={18} color={C.textOnAccent} />
            <Text style={styles.saveText}>{t('SAVE')}</Text>
          </>
        )}
      </Pressable>
      {picker}
    </SheetFrame>
  );
}

/**
 * The field grows with its text from 96 to 200 points, so a long caption does not push Save out of
 * reach.
 */
const styles = StyleSheet.create({
  field: {
    minHeight: 96,
    maxHeight: 200,
    color: C.text,
    fontFamily: fonts.body,
    fontSize: 15,
    backgroundColor: C.bgInput,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: C.border,
    padding: space.md,
  },
  counter: {
    alignSelf: 'flex-end',
    color: C.textMuted,
    fontSize: 12,
    fontFamily: fonts.body,
    marginTop: space.xs,
  },
  save: {
    marginTop: space.lg,
    height: 48,
    borderRadius: radius.md,
    backgroundColor: C.accent,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.sm,
  },
  saveOff: { opacity: 0.5 },
  saveText: { color: C.textOnAccent, fontFamily: fonts.bodySemi, fontSize: 15 },
});
