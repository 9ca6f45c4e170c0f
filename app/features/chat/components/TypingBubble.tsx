// Three dots that rise and fall while the peer is typing.
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { useT } from '@/i18n';
import { NATIVE_DRIVER } from '@/ui/animations';
import { C } from '@/ui/theme';

import { usePeerTyping } from '../hooks/use-peer-typing';

/**
 * The time of one way, up or down, so a full rise and fall takes 760 ms.
 */
const HALF_MS = 380;
/**
 * The dots wait 0, 140 and 280 ms, which makes them rise one after another.
 */
const STEP_MS = 140;

export function Dot({ delay }: { delay: number }) {
  const [lift] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // The value ends back at 0, where the loop restarts it, so the dot does not jump between
    // rounds.
    const half = (toValue: number) =>
      Animated.timing(lift, {
        toValue,
        duration: HALF_MS,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: NATIVE_DRIVER,
      });
    const loop = Animated.loop(Animated.sequence([Animated.delay(delay), half(1), half(0)]));
    loop.start();
    // The loop has no end of its own; this stops it when the dot unmounts or its delay changes.
    return () => loop.stop();
  }, [delay, lift]);
  return (
    <Animated.View
      style={[
        styles.dot,
        {
          opacity: lift.interpolate({ inputRange: [0, 1], outputRange: [0.35, 1] }),
          transform: [{ translateY: lift.interpolate({ inputRange: [0, 1], outputRange: [2, -2] }) }],
        },
      ]}
    />
  );
}

/**
 * Returning null unmounts the dots, whose cleanup stops their loops, so nothing animates while the
 * peer is not typing.
 */
export function TypingBubble({ conversationId }: { conversationId: string }) {
  const t = useT();
  const typing = usePeerTyping(conversationId);
  if (!typing) return null;
  return (
    <View style={styles.row} accessibilityLabel={t('CHAT_TYPING')} accessibilityLiveRegion="polite">
      <View style={styles.bubble}>
        {[0, 1, 2].map((i) => (
          <Dot key={i} delay={i * STEP_MS} />
        ))}
      </View>
    </View>
  );
}

/**
 * The 30 in the row's padding equals the width a peer's message leaves for its avatar.
 */
const styles = StyleSheet.create({
  row: { paddingLeft: 30 + 12, marginBottom: 8, flexDirection: 'row' },
  bubble: {
    flexDirection: 'row',
    gap: 5,
    paddingHorizontal: 14,
    paddingVertical: 12,
    borderRadius: 18,
    backgroundColor: C.bgSection,
  },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: C.textMuted },
});
