// What the editor's autosave is doing, read out politely as it changes: saving, all saved, or
// why the form cannot be saved yet. A failed save becomes a button that tries again.
import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { useT } from '@/i18n';
import { Txt } from '@/ui/kit';
import { C, space } from '@/ui/theme';

import type { ProductAutosave } from '../../hooks/use-product-autosave';

/**
 * Turns the autosave's state into one line of icon and text. An error returns early as a button
 * whose press calls `saveNow`; the other states share a plain view that cannot be pressed. Both
 * forms are polite live regions with the same test ids, so a change of state is found and
 * announced in the same place.
 */
export function SaveStateLine({ autosave }: { autosave: ProductAutosave }) {
  const t = useT();
  // `reason` is a text key, translated before it goes into the invalid message; with no reason an
  // empty string fills the gap.
  const { state, reason } = autosave;
  if (state === 'error')
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLiveRegion="polite"
        onPress={autosave.saveNow}
        testID="save-state"
        style={styles.state}
      >
        <Ionicons name="alert-circle" size={16} color={C.neonRed} aria-hidden />
        <Txt variant="small" color={C.neonRed} numberOfLines={2} style={styles.fill} testID="save-state-text">
          {t('SAVE_STATE_ERROR')}
        </Txt>
      </Pressable>
    );
  // Only saving and invalid are tested by name here, so whatever other state arrives reads as all
  // saved, with the green check.
  return (
    <View accessibilityLiveRegion="polite" testID="save-state" style={styles.state}>
      {state === 'saving' ? (
        <ActivityIndicator size="small" color={C.accentLight} />
      ) : (
        <Ionicons
          name={state === 'invalid' ? 'alert-circle' : 'checkmark-circle'}
          size={16}
          color={state === 'invalid' ? C.neonOrange : C.neonGreen}
          aria-hidden
        />
      )}
      <Txt
        variant="small"
        color={state === 'invalid' ? C.neonOrange : C.textSecondary}
        numberOfLines={2}
        style={styles.fill}
        testID="save-state-text"
      >
        {state === 'saving'
          ? t('SAVE_STATE_SAVING')
          : state === 'invalid'
            ? t('SAVE_STATE_INVALID', { reason: reason ? t(reason) : '' })
            : t('ALL_SAVED')}
      </Txt>
    </View>
  );
}

/**
 * The text takes the width left beside the icon and wraps there, up to two lines.
 */
const styles = StyleSheet.create({
  state: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: space.sm, minHeight: 40 },
  fill: { flex: 1 },
});
