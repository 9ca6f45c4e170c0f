// The explore tab's root: the post feed and the short videos, switched by the floating top
// header or by a horizontal swipe.
import Ionicons from '@expo/vector-icons/Ionicons';

import { useIsFocused, useLocalSearchParams, useRouter } from 'expo-router';
import { useState } from 'react';
import { PanResponder, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useT } from '@/i18n';
import { useRequireLogin } from '@/core/auth';
import { C, colors, fonts } from '@/ui/theme';

import { claimsSwipe, subTabAfterSwipe, type SubTab } from '../lib/swipe';
import { FeedScreen } from './FeedScreen';
import { ShortFeedScreen } from './ShortFeedScreen';

/**
 * Height kept free under the floating header. The feed adds the safe-area inset to it, so an inset
 * of 47 gives 95 of top padding; the video tab is given the bare 48.
 */
const HEADER_CLEARANCE = 48;
/**
 * Keeps the labels readable over moving pictures, where the header has no background of its own.
 */
const textShadow = { textShadowColor: 'rgba(0,0,0,0.8)', textShadowRadius: 4 };

/**
 * Holds no state: the hub owns the current tab, and a press only reports the wish to change it.
 */
export function SocialHubTopHeader({
  activeTab,
  onTabPress,
  onCompose,
}: {
  activeTab: SubTab;
  onTabPress: (tab: SubTab) => void;
  onCompose: () => void;
}) {
  const t = useT();
  const insets = useSafeAreaInsets();
  const onVideo = activeTab === 'video';
  // A plain function called while drawing, not a component, so it must not use hooks.
  const label = (tab: SubTab, key: string) => {
    const active = tab === activeTab;
    return (
      <Pressable
        onPress={() => onTabPress(tab)}
        accessibilityRole="tab"
        aria-selected={active}
        accessibilityLabel={t(key)}
        style={styles.tab}
        testID={`subtab-${tab}`}
      >
        <Text style={[active ? styles.tabActive : styles.tabIdle, onVideo && textShadow]}>{t(key)}</Text>
        {active ? <View style={styles.bar} /> : null}
      </Pressable>
    );
  };
  // Over the feed the background is C.bg with E6 appended as its alpha, 230 of 255 or about 90
  // percent. That works only while C.bg is a six-digit hex colour. The empty view on the left is
  // as wide as the compose button, 36, which keeps the tabs centred.
  return (
    <View
      style={[
        styles.header,
        { paddingTop: insets.top + 6, backgroundColor: onVideo ? 'transparent' : `${C.bg}E6` },
      ]}
    >
      <View style={styles.side} />
      <View style={styles.tabs} accessibilityRole="tablist">
        {label('feed', 'SUBTAB_EXPLORE')}
        <Text style={[styles.dot, onVideo && textShadow]}>•</Text>
        {label('video', 'SUBTAB_VIDEO')}
      </View>
      <Pressable
        onPress={onCompose}
        hitSlop={8}
        accessibilityRole="button"
        accessibilityLabel={onVideo ? t('CREATE_SHORT_OPTION') : t('CREATE_POST_OPTION')}
        style={styles.compose}
        testID="hub-compose"
      >
        <Ionicons name="create-outline" size={18} color={C.textOnAccent} />
      </Pressable>
    </View>
  );
}

export function SocialHubScreen() {
  const params = useLocalSearchParams<{ sub?: string }>();
  // The route param only picks the tab to start on, and any value but 'video' means the feed.
  const [tab, setTab] = useState<SubTab>(() => (params.sub === 'video' ? 'video' : 'feed'));
  const router = useRouter();
  const requireLogin = useRequireLogin();
  const focused = useIsFocused();
  const insets = useSafeAreaInsets();
  // Made once for the hub's life; a release reads the sub-tab of that moment.
  const [swipe] = useState(() =>
    PanResponder.create({
      // Touches are not claimed when they begin, so taps still reach the cards and buttons inside.
      onStartShouldSetPanResponder: () => false,
      // Asked again as the finger moves; the swipe is taken over only once claimsSwipe accepts the
      // distance across and down.
      onMoveShouldSetPanResponder: (_e, g) => claimsSwipe(g.dx, g.dy),
      // Another responder may take the gesture away. The release handler does not run then, and
      // the tab stays as it was.
      onPanResponderTerminationRequest: () => true,
      // The updater form is needed because this closure dates from the first draw, where a plain
      // read of tab would stay at its first value.
      onPanResponderRelease: (_e, g) => setTab((current) => subTabAfterSwipe(current, g.dx, g.vx)),
    }),
  );

  // Made anew on each draw, so it follows the current tab: a short from the video tab, a post from
  // the feed.
  const compose = () =>
    requireLogin(() => router.push(tab === 'video' ? '/(tabs)/short/create' : '/(tabs)/kham-pha/create'));

  // Only the current tab's screen is mounted, so switching drops the other one with its scroll
  // position. The header lies after the content and outside the swipe area, so it floats on top
  // and a drag starting on it does not switch tabs.
  return (
    <View style={styles.page}>
      <View style={styles.content} {...swipe.panHandlers}>
        {tab === 'feed' ? (
          <FeedScreen contentContainerStyle={{ paddingTop: insets.top + HEADER_CLEARANCE }} />
        ) : (
          <ShortFeedScreen isActiveScreen={focused} topInset={HEADER_CLEARANCE} />
        )}
      </View>
      <SocialHubTopHeader activeTab={tab} onTabPress={setTab} onCompose={compose} />
    </View>
  );
}

/**
 * The header is taken out of the layout flow, so the content runs beneath it and has to make its
 * own room at the top.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.shadow },
  content: { flex: 1 },
  header: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingBottom: 10,
  },
  side: { width: 36 },
  tabs: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 10 },
  tab: { alignItems: 'center', paddingVertical: 4 },
  tabActive: { color: C.textOnAccent, fontFamily: fonts.bodyBold, fontSize: 16 },
  tabIdle: { color: C.textMuted, fontFamily: fonts.bodySemi, fontSize: 16 },
  bar: { width: 22, height: 2.5, borderRadius: 2, backgroundColor: C.accent, marginTop: 4 },
  dot: { color: C.textMuted, fontSize: 12 },
  compose: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: C.overlay,
    borderWidth: 1,
    borderColor: C.borderOnDark,
  },
});
