// A search that found nothing: what to try, the assistant, or a fresh search.
import { StyleSheet, View } from 'react-native';

import { useT } from '@/i18n';
import { Button } from '@/ui/kit';
import { EmptyState } from '@/ui/states';
import { space } from '@/ui/theme';

/**
 * Keeps no state of its own: the two buttons hand their presses straight to `onAsk` and `onClear`,
 * so the caller decides what asking and starting afresh do. The empty state is told not to fill
 * the screen, since the buttons follow it in the same column.
 */
export function SearchEmpty({ onAsk, onClear }: { onAsk: () => void; onClear: () => void }) {
  const t = useT();
  return (
    <View style={styles.root} testID="search-empty">
      <EmptyState
        icon="search"
        title={t('SMART_SEARCH_EMPTY')}
        message={t('SMART_SEARCH_EMPTY_HINT')}
        fullscreen={false}
      />
      <View style={styles.actions}>
        <Button label={t('SMART_SEARCH_ASK_AI')} leftIcon="sparkles" onPress={onAsk} />
        <Button label={t('SMART_SEARCH_RESET')} variant="ghost" onPress={onClear} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { paddingHorizontal: space.xl, paddingBottom: space['2xl'] },
  actions: { gap: space.sm },
});
