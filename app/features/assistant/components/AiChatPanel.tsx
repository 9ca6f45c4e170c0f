/*
 * Draws the chat window over the current screen and connects the chat store to the services that
 * run a question. Text from the input or a suggestion chip goes through `send` to `sendQuestion`,
 * and the conversation is shown from the store's `messages`. The store's `streaming` flag decides
 * between the send and the stop button, and between typing dots and a cursor inside the newest
 * reply. A question handed over by another screen arrives through the store's `initialText`, which
 * is copied into the input and then cleared. The card's position and height are worked out on each
 * render from the window, the safe area and the keyboard.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { BlurView } from 'expo-blur';
import { useEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
  type ListRenderItem,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAuthStore } from '@/core/auth';
import { useAppConfigQuery } from '@/core/config';
import { useIsOffline } from '@/core/query';
import { useAiChatStore, type AiChatMessage } from '@/entities/assistant';
import { useT } from '@/i18n';
import { useKeyboardState } from '@/ui/kit';
import { C, fonts, radius } from '@/ui/theme';

import { useAiCatalogSnapshotQuery, useAiPromptsQuery } from '../hooks/ai-queries';
import { pickContext } from '../logic/contexts';
import { suggestedDateOf } from '../logic/rich-text';
import { buildContactBlock, snapshotArgument } from '../logic/snapshot';
import { syncAiSession } from '../services/ai-session-service';
import { sendQuestion, stopRunningTurn } from '../services/turn-runner';
import { AiMessageBubble } from './AiMessageBubble';
import { AiSuggestChips } from './AiSuggestChips';
import { AiTypingDots } from './AiTypingDots';

/**
 * Wait between taking over a handed-over question and focusing the input.
 */
export const INPUT_FOCUS_DELAY_MS = 100;
/**
 * Distance from the window's bottom edge while the keyboard is closed and `onDetail` is false.
 */
const TAB_BAR_CLEARANCE = 72;

/** The assistant's chat window, floating over the current screen. */
export function AiChatPanel({ onDetail }: { onDetail: boolean }) {
  const t = useT();
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // Two selectors that each return a plain value; one selector building this object would return a
  // new reference at every call.
  const keyboard = {
    visible: useKeyboardState((s) => s.isVisible),
    height: useKeyboardState((s) => s.height),
  };
  const offline = useIsOffline();

  const user = useAuthStore((s) => s.user);
  const isCustomer = useAuthStore((s) => s.isCustomer);
  const isAgency = useAuthStore((s) => s.isAgency);
  const isTalent = useAuthStore((s) => s.isTalent);
  // A guest is simply the absence of a user; the role flags are passed on beside it, and
  // `pickContext` settles which one counts.
  const context = pickContext({ isGuest: !user, isCustomer, isAgency, isTalent });
  const catalogue = useAiCatalogSnapshotQuery().data;
  const config = useAppConfigQuery().data;
  const prompts = useAiPromptsQuery().data ?? null;

  const messages = useAiChatStore((s) => s.messages);
  const running = useAiChatStore((s) => s.streaming);
  const gatewayUnavailable = useAiChatStore((s) => s.gatewayUnavailable);
  // Read once without subscribing, since these are actions and not state to redraw for.
  const { clearInitialText, minimizePanel, closePanel, newSession } = useAiChatStore.getState();

  // A question handed over (from a product page or the search) goes into the input, and waits.
  const [input, setInput] = useState(() => useAiChatStore.getState().initialText ?? '');
  const inputRef = useRef<TextInput>(null);
  // A question can arrive in two ways. One already in the store at mount has been copied by the
  // `useState` initialiser above, so here it is only cleared and the input focused. One that
  // arrives while the panel is open comes through the subscription, which has to fill the input
  // itself.
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const focusSoon = () => {
      // Two hand-overs within 100 ms leave one pending focus, the later one.
      clearTimeout(timer);
      timer = setTimeout(() => inputRef.current?.focus(), INPUT_FOCUS_DELAY_MS);
    };
    if (useAiChatStore.getState().initialText !== null) {
      clearInitialText();
      focusSoon();
    }
    const stop = useAiChatStore.subscribe((state) => {
      // The subscription has no selector, so it also runs for other store changes, such as a
      // growing reply; those end here and leave the user's draft alone.
      if (state.initialText === null) return;
      setInput(state.initialText);
      clearInitialText();
      focusSoon();
    });
    // Without this, the listener and a pending focus would outlive the panel.
    return () => {
      stop();
      clearTimeout(timer);
    };
  }, [clearInitialText]);

  const suggestedDate = useMemo(() => suggestedDateOf(messages), [messages]);
  const newest = messages.at(-1);
  // The id of the reply that carries the blinking cursor. It needs a running turn and a newest
  // message that is an assistant's plain text with at least one character. While the newest
  // message is still the user's question this is null and the list shows the typing dots; once the
  // reply holds "H", its id is set, the dots go and the cursor appears.
  const streamingId =
    running && newest && newest.role === 'assistant' && !newest.kind && newest.text !== '' ? newest.id : null;
  // Both sources may still be undefined while their queries load; the helpers receive them as they
  // are.
  const snapshot = snapshotArgument(catalogue, buildContactBlock(config));

  const send = (text: string) => {
    // Suggestion chips call `send` directly and are not disabled, so every condition is tested
    // here and not only on the button. Text of spaces alone is dropped, but other text is passed
    // on untrimmed.
    if (text.trim() === '' || running || offline || gatewayUnavailable) return;
    setInput('');
    // Not awaited: the input is already empty, and progress comes back through the store. Prompts
    // that have not loaded leave `persona` and `rules` undefined.
    void sendQuestion({
      text,
      context,
      snapshot,
      persona: prompts?.persona,
      rules: prompts?.rules,
      offline,
    });
  };

  // An open keyboard wins over the other two cases: a height of 300 puts the card at 308. With it
  // closed, a detail screen with a bottom inset of 34 gives 42, and other screens give 72.
  const bottom = keyboard.visible ? keyboard.height + 8 : onDetail ? insets.bottom + 8 : TAB_BAR_CLEARANCE;
  // At most 80% of the window, and less when the top inset, a 16 point margin and `bottom` leave
  // less room. For a window of 800 with a top inset of 47, a `bottom` of 72 gives min(640, 665) =
  // 640, while a `bottom` of 308 gives min(640, 429) = 429.
  const height = Math.min(window.height * 0.8, window.height - insets.top - 16 - bottom);
  // Leaves out `running`, because the stop button takes the place of the send button during a
  // turn.
  const canSend = input.trim() !== '' && !offline && !gatewayUnavailable;

  // The inverted list draws its first item at the bottom, so the newest message must come first,
  // and the list's header, the typing dots, appears below it. The copy is needed because `reverse`
  // works in place and would reorder the store's own array.
  const reversed = useMemo(() => [...messages].reverse(), [messages]);
  const renderItem: ListRenderItem<AiChatMessage> = ({ item }) => {
    // Tested before the empty-text rule below, so a failed reply without any text still shows its
    // error.
    if (item.error !== undefined) {
      return (
        <View style={styles.errorRow}>
          <Text style={styles.error} accessibilityRole="alert">
            {item.error}
          </Text>
        </View>
      );
    }
    // A reply that has not begun, or held nothing but markers, shows nothing of its own.
    if (item.role === 'assistant' && !item.kind && item.text === '') return null;
    // At most one id matches, so a single bubble shows the cursor and the others receive false.
    return (
      <AiMessageBubble message={item} suggestedDate={suggestedDate} streaming={item.id === streamingId} />
    );
  };

  // The backdrop comes before the card, so the card lies on top and only presses outside it
  // minimize the panel.
  return (
    <View style={StyleSheet.absoluteFill} testID="ai-panel">
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={minimizePanel}
        accessibilityRole="button"
        accessibilityLabel={t('AI_MINIMIZE')}
        testID="ai-panel-backdrop"
      >
        <BlurView intensity={50} tint="dark" style={StyleSheet.absoluteFill} />
        <View style={[StyleSheet.absoluteFill, styles.dim]} />
      </Pressable>
      <View
        style={[styles.card, { bottom, height, width: window.width - 24 }]}
        accessibilityViewIsModal
        aria-modal
        role="dialog"
        aria-label={t('AI_TITLE')}
      >
        <View style={styles.header}>
          <Text style={styles.title} accessibilityRole="header" numberOfLines={1}>
            {t('AI_TITLE')}
          </Text>
          <HeaderButton
            icon="refresh"
            label={t('AI_NEW_SESSION')}
            onPress={() => {
              // Called first, while the store still holds the conversation as the user left it;
              // the turn is stopped before `newSession` begins the next one.
              syncAiSession(context.id, true);
              stopRunningTurn();
              newSession();
            }}
          />
          <HeaderButton icon="remove" label={t('AI_MINIMIZE')} onPress={minimizePanel} />
          <HeaderButton
            icon="close"
            label={t('AI_CLOSE')}
            onPress={() => {
              // Runs ahead of `closePanel` for the same reason as in the refresh button. The
              // minimize button and the backdrop call `minimizePanel` alone.
              syncAiSession(context.id, true);
              closePanel();
            }}
          />
        </View>
        <View style={styles.body}>
          {messages.length === 0 ? (
            <View style={styles.empty}>
              <Text style={styles.greeting}>{context.greeting}</Text>
              <AiSuggestChips items={context.suggestions} onPick={send} />
            </View>
          ) : (
            <FlatList
              inverted
              data={reversed}
              keyExtractor={(m) => m.id}
              renderItem={renderItem}
              ListHeaderComponent={running && !streamingId ? <AiTypingDots /> : null}
              keyboardShouldPersistTaps="handled"
              contentContainerStyle={styles.list}
              testID="ai-messages"
            />
          )}
        </View>
        {offline ? (
          <Text style={styles.offline} accessibilityRole="alert">
            {t('AI_ERR_OFFLINE')}
          </Text>
        ) : null}
        <View style={[styles.inputRow, { paddingBottom: keyboard.visible ? 8 : insets.bottom + 8 }]}>
          <TextInput
            ref={inputRef}
            value={input}
            onChangeText={setInput}
            placeholder={t('AI_INPUT_PLACEHOLDER')}
            placeholderTextColor={C.placeholder}
            multiline
            style={styles.input}
            accessibilityLabel={t('AI_INPUT_PLACEHOLDER')}
            testID="ai-input"
          />
          {running ? (
            <Pressable
              onPress={stopRunningTurn}
              style={[styles.send, styles.sendOn]}
              accessibilityRole="button"
              accessibilityLabel={t('AI_STOP')}
              testID="ai-stop"
            >
              <Ionicons name="stop" size={18} color={C.text} />
            </Pressable>
          ) : (
            <Pressable
              onPress={() => send(input)}
              disabled={!canSend}
              style={[styles.send, canSend ? styles.sendOn : styles.sendOff]}
              accessibilityRole="button"
              accessibilityLabel={t('AI_SEND')}
              accessibilityState={{ disabled: !canSend }}
              testID="ai-send"
            >
              <Ionicons name="send" size={18} color={canSend ? C.text : C.textMuted} />
            </Pressable>
          )}
        </View>
      </View>
    </View>
  );
}

/**
 * The button shows an icon only, so `label` is the one name a screen reader gets. `hitSlop` widens
 * the 36 point square to a touch area of 52.
 */
function HeaderButton({
  icon,
  label,
  onPress,
}: {
  /**
   * Restricts callers to names in the Ionicons glyph map, so a misspelt icon fails type checking.
   */
  icon: keyof typeof Ionicons.glyphMap;
  label: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      hitSlop={8}
      style={({ pressed }) => [styles.headerButton, pressed && styles.pressed]}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      <Ionicons name={icon} size={20} color={C.textSecondary} />
    </Pressable>
  );
}

/**
 * The card's width is the window less 24, which together with `right: 12` leaves 12 points on
 * either side. `body` takes the height the header and input row leave over. The input grows with
 * its lines from 40 to 96 points, and `flex-end` keeps the round button level with its last line.
 */
const styles = StyleSheet.create({
  dim: { backgroundColor: C.overlayLight },
  card: {
    position: 'absolute',
    right: 12,
    borderRadius: radius.xl,
    backgroundColor: C.bgElevated,
    overflow: 'hidden',
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    paddingVertical: 10,
    gap: 4,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: C.border,
  },
  title: { flex: 1, fontFamily: fonts.bodyBold, fontSize: 16, color: C.text },
  headerButton: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center', borderRadius: 18 },
  pressed: { opacity: 0.7 },
  body: { flex: 1 },
  empty: { flex: 1, paddingTop: 12, gap: 12 },
  greeting: { paddingHorizontal: 12, fontFamily: fonts.body, fontSize: 14, lineHeight: 20, color: C.text },
  list: { paddingVertical: 8 },
  errorRow: { paddingHorizontal: 12, paddingVertical: 6 },
  error: { fontFamily: fonts.body, fontSize: 12, color: C.neonRed },
  offline: {
    paddingHorizontal: 12,
    paddingBottom: 4,
    fontFamily: fonts.body,
    fontSize: 12,
    color: C.neonRed,
  },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: 8,
    paddingHorizontal: 12,
    paddingTop: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: C.border,
  },
  input: {
    flex: 1,
    maxHeight: 96,
    minHeight: 40,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderRadius: radius.lg,
    backgroundColor: C.bgInput,
    color: C.text,
    fontFamily: fonts.body,
    fontSize: 14,
  },
  send: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  sendOn: { backgroundColor: C.accent },
  sendOff: { backgroundColor: C.bgCard },
});
