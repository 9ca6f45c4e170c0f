// The animated start screen: drawn over the routes once start-up has settled, it hides the
// platform's launch screen, plays the brand animation, grows and fades out, then reports back.
import { LinearGradient } from 'expo-linear-gradient';
import * as SplashScreen from 'expo-splash-screen';
import { useCallback, useEffect, useRef, useState } from 'react';
import { AccessibilityInfo, Dimensions, Image, StyleSheet, Text, View } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withSequence,
  withSpring,
  withTiming,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { useT } from '@/i18n';
import { C, colors, fonts } from '@/ui/theme';

import {
  EQ_BAR_COUNT,
  LOGO_H,
  LOGO_W,
  SONAR_DELAYS_MS,
  SPLASH_COLORS,
  SPLASH_GRADIENT_STOPS,
} from './constants';
import { EqBar } from './EqBar';
import { loop, loopAfter } from './loop';
import { splashRunPlan } from './schedule';
import { SonarRing } from './SonarRing';
import { VTraceStreak } from './VTraceStreak';

import { BRANDMARK } from './images';

/** The product name as drawn in the wordmark: two runs in two colours. */
const WORDMARK_LEAD = 'TEMB';
const WORDMARK_TAIL = 'RA';
const TAGLINE = 'LIVE DJ & EVENT BOOKING';

const EXIT_SCALE = 1.18;
const LOGO_SPRING = { damping: 12, stiffness: 220, mass: 0.7 };
const BAR_INDEXES = Array.from({ length: EQ_BAR_COUNT }, (_, i) => i);

export type AnimatedSplashProps = {
  /** Called once, when the exit has faded out completely. */
  onFinish: () => void;
};

export function AnimatedSplash({ onFinish }: AnimatedSplashProps) {
  const t = useT();
  const [reduceMotion, setReduceMotion] = useState(false);
  const [reduceMotionAnswered, setReduceMotionAnswered] = useState(false);
  // The disc's size follows the window as it was when the splash first drew.
  const [windowWidth] = useState(() => Dimensions.get('window').width);
  const launchScreenHidden = useRef(false);
  const mounted = useRef(false);
  const finished = useRef(false);
  const onFinishRef = useRef(onFinish);

  const rootOpacity = useSharedValue(1);
  const rootScale = useSharedValue(1);
  const logoOpacity = useSharedValue(0);
  const logoScale = useSharedValue(0.82);
  const glowOpacity = useSharedValue(0.5);
  const glowScale = useSharedValue(0.95);
  const vTraceProgress = useSharedValue(0);
  const vTraceOpacity = useSharedValue(0);
  const taglineOpacity = useSharedValue(0);

  useEffect(() => {
    onFinishRef.current = onFinish;
  }, [onFinish]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Asked once; a failed query counts as "off". A change during the splash is not followed.
  useEffect(() => {
    let alive = true;
    const answer = (on: boolean) => {
      if (!alive) return;
      setReduceMotion(on);
      setReduceMotionAnswered(true);
    };
    let query: Promise<boolean>;
    try {
      query = AccessibilityInfo.isReduceMotionEnabled();
    } catch (error) {
      query = Promise.reject(error);
    }
    Promise.resolve(query).then(
      (on) => answer(on === true),
      () => answer(false),
    );
    return () => {
      alive = false;
    };
  }, []);

  // Only a fade that ran to its end while the splash is still there finishes it, and only once.
  const finish = useCallback(() => {
    if (!mounted.current || finished.current) return;
    finished.current = true;
    onFinishRef.current();
  }, []);

  // One run of the timeline; a new reduce-motion answer cancels it and starts the next run from
  // the values reached.
  useEffect(() => {
    const plan = splashRunPlan(reduceMotion, reduceMotionAnswered);
    if (plan.reduced) {
      logoScale.set(1);
      logoOpacity.set(withTiming(1, { duration: 180 }));
      glowOpacity.set(withTiming(0.6, { duration: 200 }));
      taglineOpacity.set(withDelay(150, withTiming(1, { duration: 250 })));
    } else {
      const quadInOut = Easing.inOut(Easing.quad);
      const breathe = { duration: 1100, easing: quadInOut };
      const pulse = { duration: 700, easing: quadInOut };
      logoOpacity.set(withTiming(1, { duration: 200 }));
      logoScale.set(
        withSequence(withSpring(1, LOGO_SPRING), loop(withTiming(1.035, breathe), withTiming(1, breathe))),
      );
      glowOpacity.set(
        withSequence(
          withTiming(0.85, { duration: 300 }),
          loop(withTiming(1, pulse), withTiming(0.55, pulse)),
        ),
      );
      glowScale.set(
        withSequence(
          withTiming(1.05, { duration: 300 }),
          loop(withTiming(1.1, pulse), withTiming(0.95, pulse)),
        ),
      );
      // Both trace values cycle every 2,800 ms; the second pass would come after the exit.
      vTraceOpacity.set(
        loopAfter(
          350,
          withTiming(1, { duration: 120 }),
          withDelay(720, withTiming(0, { duration: 160 })),
          withDelay(1800, withTiming(0, { duration: 0 })),
        ),
      );
      vTraceProgress.set(
        loopAfter(
          350,
          withTiming(1, { duration: 840, easing: quadInOut }),
          withDelay(1960, withTiming(0, { duration: 0 })),
        ),
      );
      taglineOpacity.set(withDelay(300, withTiming(1, { duration: 350 })));
    }

    const exitTimer = setTimeout(() => {
      if (plan.scaleOnExit) {
        rootScale.set(withTiming(EXIT_SCALE, { duration: plan.fadeMs, easing: Easing.in(Easing.quad) }));
      }
      rootOpacity.set(
        withTiming(0, { duration: plan.fadeMs }, (ranToEnd) => {
          'worklet';
          if (ranToEnd) scheduleOnRN(finish);
        }),
      );
    }, plan.exitAfterMs);

    return () => {
      clearTimeout(exitTimer);
      cancelAnimation(logoScale);
      cancelAnimation(logoOpacity);
      cancelAnimation(glowOpacity);
      cancelAnimation(glowScale);
      cancelAnimation(vTraceProgress);
      cancelAnimation(vTraceOpacity);
      cancelAnimation(taglineOpacity);
    };
  }, [
    reduceMotion,
    reduceMotionAnswered,
    finish,
    rootOpacity,
    rootScale,
    logoOpacity,
    logoScale,
    glowOpacity,
    glowScale,
    vTraceProgress,
    vTraceOpacity,
    taglineOpacity,
  ]);

  const hideLaunchScreen = useCallback(() => {
    if (launchScreenHidden.current) return;
    launchScreenHidden.current = true;
    // The launch screen may already be gone (or never existed, on the web): nothing to do then.
    try {
      Promise.resolve(SplashScreen.hideAsync()).catch(() => {});
    } catch {
      // Same as above.
    }
  }, []);

  const rootStyle = useAnimatedStyle(() => ({
    opacity: rootOpacity.get(),
    transform: [{ scale: rootScale.get() }],
  }));
  const glowStyle = useAnimatedStyle(() => ({
    opacity: glowOpacity.get(),
    transform: [{ scale: glowScale.get() }],
  }));
  const logoStyle = useAnimatedStyle(() => ({
    opacity: logoOpacity.get(),
    transform: [{ scale: logoScale.get() }],
  }));
  const taglineStyle = useAnimatedStyle(() => ({ opacity: taglineOpacity.get() }));

  const moving = !reduceMotion;
  const discSize = windowWidth * 1.6;

  return (
    <Animated.View testID="animated-splash" style={[styles.root, rootStyle]} onLayout={hideLaunchScreen}>
      <LinearGradient
        colors={SPLASH_COLORS.gradient}
        locations={SPLASH_GRADIENT_STOPS}
        start={{ x: 0.5, y: 0.18 }}
        end={{ x: 0.5, y: 1 }}
        style={[StyleSheet.absoluteFill, styles.passive]}
      />
      <View
        style={[
          styles.disc,
          {
            width: discSize,
            height: discSize,
            borderRadius: discSize / 2,
            left: (windowWidth - discSize) / 2,
          },
        ]}
      />
      <View style={[StyleSheet.absoluteFill, styles.centred, styles.passive]}>
        <View style={[styles.sonar, styles.centred]}>
          {SONAR_DELAYS_MS.map((delay) => (
            <SonarRing key={delay} delay={delay} active={moving} />
          ))}
        </View>
      </View>
      <View style={[StyleSheet.absoluteFill, styles.centred]}>
        <View style={styles.column}>
          <Animated.View style={[styles.glow, glowStyle]}>
            <View style={styles.glowInner} />
          </Animated.View>
          <Animated.View style={[styles.logoBox, logoStyle]}>
            <Image accessibilityLabel="" source={BRANDMARK} style={styles.brandmark} resizeMode="contain" />
            <VTraceStreak kind="trail" progress={vTraceProgress} opacity={vTraceOpacity} />
            <VTraceStreak kind="streak" progress={vTraceProgress} opacity={vTraceOpacity} />
          </Animated.View>
          <Animated.View style={[styles.wordmarkBlock, taglineStyle]}>
            <Text style={styles.wordmark}>
              {WORDMARK_LEAD}
              <Text style={styles.wordmarkTail}>{WORDMARK_TAIL}</Text>
            </Text>
            <Text style={styles.tagline}>{TAGLINE}</Text>
          </Animated.View>
          <View style={styles.eqRow}>
            {BAR_INDEXES.map((index) => (
              <EqBar key={index} index={index} active={moving} />
            ))}
          </View>
          <Animated.View style={[styles.badge, taglineStyle]}>
            <View style={styles.badgeDot} />
            <Text style={styles.badgeText}>{t('SPLASH_CONNECTING')}</Text>
          </Animated.View>
        </View>
      </View>
    </Animated.View>
  );
}

const GLOW_OUTER = 280;
const GLOW_INNER = 182;

const styles = StyleSheet.create({
  // Above the routes (it takes their touches until it is removed), below the block screens.
  root: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 40,
    backgroundColor: colors.bg,
    overflow: 'hidden',
  },
  passive: { pointerEvents: 'none' },
  centred: { alignItems: 'center', justifyContent: 'center' },
  disc: {
    position: 'absolute',
    top: '18%',
    backgroundColor: SPLASH_COLORS.disc,
    pointerEvents: 'none',
  },
  sonar: { width: 220, height: 220 },
  column: { alignItems: 'center' },
  glow: {
    position: 'absolute',
    top: '50%',
    left: '50%',
    width: GLOW_OUTER,
    height: GLOW_OUTER,
    marginTop: -GLOW_OUTER / 2,
    marginLeft: -GLOW_OUTER / 2,
    borderRadius: GLOW_OUTER / 2,
    backgroundColor: SPLASH_COLORS.glowOuter,
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'none',
  },
  glowInner: {
    width: GLOW_INNER,
    height: GLOW_INNER,
    borderRadius: GLOW_INNER / 2,
    backgroundColor: SPLASH_COLORS.glowInner,
  },
  logoBox: { width: LOGO_W, height: LOGO_H },
  brandmark: { position: 'absolute', left: 0, top: 0, width: LOGO_W, height: LOGO_H },
  wordmarkBlock: { marginTop: 18, alignItems: 'center' },
  wordmark: {
    color: C.textOnAccent,
    fontFamily: fonts.displayXBold,
    fontSize: 24,
    letterSpacing: 4,
  },
  wordmarkTail: { color: C.neonCyan },
  tagline: {
    marginTop: 4,
    color: SPLASH_COLORS.tagline,
    fontFamily: fonts.bodySemi,
    fontSize: 10.5,
    letterSpacing: 2.5,
    textTransform: 'uppercase',
  },
  eqRow: {
    marginTop: 22,
    height: 38,
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: 4,
  },
  badge: {
    marginTop: 20,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 14,
    paddingVertical: 7,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: SPLASH_COLORS.badgeBorder,
    backgroundColor: SPLASH_COLORS.badgeFill,
  },
  badgeDot: { width: 6, height: 6, borderRadius: 3, backgroundColor: C.neonCyan },
  badgeText: {
    color: C.textSecondary,
    fontFamily: fonts.bodySemi,
    fontSize: 10,
    letterSpacing: 1.2,
  },
});
