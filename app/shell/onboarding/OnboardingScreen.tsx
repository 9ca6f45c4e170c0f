// The three-page introduction. Skipping or finishing records that it has been seen and replaces
// it with the tabs, so going back does not lead here again.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useT } from '@/i18n';
import { useAppPrefsStore } from '@/core/prefs';
import { haptic } from '@/ui/haptics';
import { C, fonts, hexWithOpacity } from '@/ui/theme';

import { ONBOARDING_PAGES, type OnboardingPageInfo } from './pages';

/**
 * The highest page index, taken from the list so that it follows it: three pages give 2. The clamp
 * in settleAt and the choice between paging and finishing both depend on it.
 */
const LAST = ONBOARDING_PAGES.length - 1;
// The web build gets no end-of-momentum event: a pause in scroll events stands for it there.
const WEB_SETTLE_MS = 120;

/**
 * The page index is the one state that the dots, the button label, the button's action and the
 * list's accessibility name are drawn from. It changes in two ways: onNext sets it at the press,
 * and settleAt works it out from where a swipe came to rest.
 */
export function OnboardingScreen() {
  const t = useT();
  const router = useRouter();
  const insets = useSafeAreaInsets();
  // Each page is drawn exactly this wide, and getItemLayout, onNext and settleAt all turn pages
  // into offsets with it. They have to agree on the one value, or the list would stop between
  // pages or report the wrong one.
  const { width } = useWindowDimensions();
  const setOnboardingSeen = useAppPrefsStore((s) => s.setOnboardingSeen);
  const [index, setIndex] = useState(0);
  // A horizontal list does not stretch its pages to its own height everywhere: they are given it.
  const [pagerHeight, setPagerHeight] = useState<number | undefined>(undefined);
  const pager = useRef<FlatList<OnboardingPageInfo>>(null);
  // Kept in a ref because a new timer must not cause a redraw, and because the cleanup below has
  // to see the latest timer, not the one from the first render.
  const webSettle = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      // A timer still pending when the screen goes would otherwise call settleAt, and so set
      // state, after the unmount.
      if (webSettle.current) clearTimeout(webSettle.current);
    },
    [],
  );

  // The shared way out for Skip and for the last page's button. The flag is stored before the
  // route is replaced, so the tabs are opened with the introduction already marked as seen.
  const finish = useCallback(() => {
    setOnboardingSeen();
    router.replace('/(tabs)');
  }, [router, setOnboardingSeen]);

  const onNext = () => {
    haptic.light();
    // On page 0 of a 390-point window this scrolls to offset 390 and sets the index to 1. On page
    // 2 there is nothing further to scroll to, so the press finishes instead.
    if (index < LAST) {
      pager.current?.scrollToOffset({ offset: (index + 1) * width, animated: true });
      // Set at the press and not when the animation ends, so the dots and label answer at once and
      // the next press counts from the new page.
      setIndex(index + 1);
    } else {
      finish();
    }
  };

  const onSkip = () => {
    haptic.light();
    finish();
  };

  const settleAt = (offsetX: number) => {
    // Before the window has a width, the division below would give NaN or Infinity instead of a
    // page.
    if (width <= 0) return;
    // Rounds to the nearest page: at a width of 390, offset 590 is 1.51 pages and gives 2, while
    // 570 is 1.46 and gives 1.
    const next = Math.round(offsetX / width);
    // Offsets beyond either end are held to a real page: 1200 / 390 rounds to 3 and becomes 2, and
    // a negative page becomes 0. The finite check comes first because NaN passes through Math.min
    // and Math.max unchanged.
    if (Number.isFinite(next)) setIndex(Math.min(LAST, Math.max(0, next)));
  };

  const onMomentumScrollEnd = (e: NativeSyntheticEvent<NativeScrollEvent>) =>
    settleAt(e.nativeEvent.contentOffset.x);

  const onWebScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = e.nativeEvent.contentOffset.x;
    // Each scroll event cancels the one before, so only the last offset of a movement is settled.
    // With events at 0, 32 and 64 ms, settleAt runs once, at about 184 ms.
    if (webSettle.current) clearTimeout(webSettle.current);
    webSettle.current = setTimeout(() => settleAt(x), WEB_SETTLE_MS);
  };

  // The same boundary as in onNext, so the label offers to get started exactly when a press will
  // finish.
  const isLast = index >= LAST;
  const mainLabel = t(isLast ? 'ONBOARDING_GET_STARTED' : 'ONBOARDING_NEXT');

  // The page height is undefined on the first draw; the list's onLayout then measures it and the
  // pages are drawn again at that height, which lets their content be centred vertically.
  return (
    <View style={[styles.screen, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
      <View style={styles.topRow}>
        <Pressable
          onPress={onSkip}
          hitSlop={12}
          accessibilityRole="button"
          accessibilityLabel={t('ONBOARDING_SKIP')}
        >
          <Text style={styles.skip}>{t('ONBOARDING_SKIP')}</Text>
        </Pressable>
      </View>

      <FlatList
        ref={pager}
        testID="onboarding-pager"
        // Reachable by the keyboard, whose arrow keys then turn the pages; named by the page shown.
        focusable
        accessibilityLabel={t(ONBOARDING_PAGES[index]?.titleKey ?? ONBOARDING_PAGES[0].titleKey)}
        style={styles.pager}
        onLayout={(e) => setPagerHeight(e.nativeEvent.layout.height)}
        data={ONBOARDING_PAGES}
        keyExtractor={(page) => page.titleKey}
        horizontal
        pagingEnabled
        bounces={false}
        showsHorizontalScrollIndicator={false}
        getItemLayout={(_, i) => ({ length: width, offset: width * i, index: i })}
        onMomentumScrollEnd={onMomentumScrollEnd}
        onScroll={Platform.OS === 'web' ? onWebScroll : undefined}
        scrollEventThrottle={Platform.OS === 'web' ? 32 : undefined}
        renderItem={({ item }) => (
          <View style={[styles.page, { width, height: pagerHeight }]}>
            <View style={styles.iconDisc}>
              <Ionicons name={item.icon} size={72} color={C.accent} />
            </View>
            <Text style={styles.title}>{t(item.titleKey)}</Text>
            <Text style={styles.desc}>{t(item.descKey)}</Text>
          </View>
        )}
      />

      <View style={styles.dots}>
        {ONBOARDING_PAGES.map((page, i) => (
          <View
            key={page.titleKey}
            testID={`onboarding-dot-${i}`}
            style={[styles.dot, i === index ? styles.dotCurrent : styles.dotOther]}
          />
        ))}
      </View>

      <Pressable
        onPress={onNext}
        accessibilityRole="button"
        accessibilityLabel={mainLabel}
        style={({ pressed }) => [styles.mainButton, pressed && styles.pressed]}
      >
        <Text style={styles.mainLabel}>{mainLabel}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Half of this is the corner radius, which makes the square a circle, 160 across around the
 * 72-point icon.
 */
const ICON_DISC = 160;

/**
 * The pager alone has flex, so it takes the height left by the skip row, the dots and the button.
 * Dots share a height of 8 and a radius of 4: at width 8 that is a circle, at width 24 a pill
 * marking the current page.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: C.bg },
  topRow: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingHorizontal: 24,
    paddingVertical: 12,
  },
  skip: { fontFamily: fonts.bodyMed, fontSize: 14, color: C.textSecondary },
  pager: { flex: 1 },
  page: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  iconDisc: {
    width: ICON_DISC,
    height: ICON_DISC,
    borderRadius: ICON_DISC / 2,
    backgroundColor: hexWithOpacity(C.accent, 15),
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    marginTop: 32,
    fontFamily: fonts.displayBold,
    fontSize: 24,
    color: C.text,
    textAlign: 'center',
  },
  desc: {
    marginTop: 12,
    fontFamily: fonts.body,
    fontSize: 16,
    lineHeight: 24,
    color: C.textSecondary,
    textAlign: 'center',
  },
  dots: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 8,
    paddingVertical: 24,
  },
  dot: { height: 8, borderRadius: 4 },
  dotCurrent: { width: 24, backgroundColor: C.accent },
  dotOther: { width: 8, backgroundColor: C.border },
  mainButton: {
    marginHorizontal: 24,
    marginBottom: 16,
    paddingVertical: 16,
    borderRadius: 16,
    backgroundColor: C.accent,
    alignItems: 'center',
  },
  pressed: { opacity: 0.85 },
  mainLabel: { fontFamily: fonts.bodyBold, fontSize: 16, color: C.text },
});
