// The assistant is not in the app yet: its bubble is not drawn, and its panel, when a screen
// opens it, says so plainly and shows the question it was handed.
import { Modal, StyleSheet, View } from 'react-native';

import { useT } from '@/i18n';
import { Button, Txt } from '@/ui/kit';
import { FeaturePlaceholder } from '@/ui/states';
import { C, radius, space } from '@/ui/theme';

import { useAiChatStore } from './stores/ai-chat-store';

export { AI } from './constants';
export { createMarkerFilter, type AiReplyMarker, type MarkerFilter } from './logic/marker-filter';
export { createTypewriter, type Typewriter } from './logic/typewriter';
export { fetchSearchIntent } from './services/search-intent-service';
export { AiHttpError, streamChatCompletion } from './services/stream-client';
export {
  getAiChatState,
  useAiChatStore,
  type AiChatMessage,
  type AiPanelOpenOptions,
  type AiPanelState,
} from './stores/ai-chat-store';

export function AiBubble() {
  return null;
}

export function AiChatPanel({ onDetail }: { onDetail: boolean }) {
  void onDetail;
  const t = useT();
  const initialText = useAiChatStore((s) => s.initialText);
  const close = useAiChatStore((s) => s.closePanel);
  return (
    <Modal transparent visible animationType="fade" onRequestClose={close}>
      <View style={styles.overlay}>
        <View style={styles.sheet} accessibilityViewIsModal testID="ai-panel-placeholder">
          <FeaturePlaceholder titleKey="AI_TITLE" icon="sparkles-outline">
            {initialText && initialText.trim() !== '' ? (
              <Txt variant="bodyMed" style={styles.question}>
                “{initialText?.trim()}”
              </Txt>
            ) : null}
            <Button label={t('AI_CLOSE')} variant="secondary" onPress={close} testID="ai-panel-close" />
          </FeaturePlaceholder>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  overlay: { flex: 1, justifyContent: 'flex-end', backgroundColor: C.overlay },
  sheet: {
    maxHeight: '80%',
    borderTopLeftRadius: radius['2xl'],
    borderTopRightRadius: radius['2xl'],
    backgroundColor: C.bgElevated,
    paddingBottom: space['2xl'],
  },
  question: { textAlign: 'center' },
});
