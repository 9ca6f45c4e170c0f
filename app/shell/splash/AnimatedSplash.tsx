// The animated start screen: drawn over the routes once start-up has settled, it hides the
// platform's launch screen, plays the brand animation, grows and fades out, then reports back.
import { LinearGradient } from 'expo-linear-gradient';
import * as SplashScreen from 'expo-splash-screen';
import { useCallback, useEffect, useRef, useState } from 'react';
import { AccessibilityInfo, Dimensions, Image, StyleSheet, Text, View } from 'react-native';

import { useT } from '@/i18n';
import { hideWebLaunchScreen } from '@/shell/web/launch-screen';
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
import { SonarRing } from './SonarRing';
import { MotionView, useSplashTimeline } from './splash-motion';
import { VTraceStreak } from './VTraceStreak';

import { BRANDMARK } from './images';

/** The product name as drawn in the wordmark: two runs in two colours. */
const WORDMARK_LEAD = 'TEMB';
const WORDMARK_TAIL = 'RA';
const TAGLINE = 'LIVE DJ & EVENT BOOKING';

const BAR_INDEXES = Array.from({ length: EQ_BAR_COUNT }, (_, i) => i);

export type AnimatedSplashProps = {
  /** Called once, when the exit has faded out completely. */
  onFinish: () => void;
};

export function AnimatedSplash({ onFinish }: AnimatedSplashProps) {
  const t = useT();
  const [reduceMotion, setReduceMotion] = useState(false);
  const [reduceMotionAnswered, setReduceMotionAnswered] = useState(false);
  const [answeredAt, setAnsweredAt] = useState<number | null>(null);
  // The disc's size follows the window as it was when the splash first drew.
  const [windowWidth] = useState(() => Dimensions.get('window').width);
  const launchScreenHidden = useRef(false);
  const mounted = useRef(false);
  const finished = useRef(false);
  const onFinishRef = useRef(onFinish);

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
      setAnsweredAt(performance.now());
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
  const { rootStyle, glowStyle, logoStyle, taglineStyle, trace } = useSplashTimeline(
    reduceMotion,
    reduceMotionAnswered,
    finish,
    answeredAt,
  );

  const hideLaunchScreen = useCallback(() => {
    if (launchScreenHidden.current) return;
    launchScreenHidden.current = true;
    hideWebLaunchScreen();
    // The launch screen may already be gone (or never existed, on the web): nothing to do then.
    try {
      Promise.resolve(SplashScreen.hideAsync()).catch(() => {});
    } catch {
      // Same as above.
    }
  }, []);

  const moving = !reduceMotion;
  const discSize = windowWidth * 1.6;

  return (
    <MotionView testID="animated-splash" style={styles.root} motion={rootStyle} onLayout={hideLaunchScreen}>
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
          <MotionView style={styles.glow} motion={glowStyle}>
            <View style={styles.glowInner} />
          </MotionView>
          <MotionView style={styles.logoBox} motion={logoStyle}>
            <Image accessibilityLabel="" source={BRANDMARK} style={styles.brandmark} resizeMode="contain" />
            <VTraceStreak kind="trail" trace={trace} />
            <VTraceStreak kind="streak" trace={trace} />
          </MotionView>
          <MotionView style={styles.wordmarkBlock} motion={taglineStyle}>
            <Text style={styles.wordmark}>
              {WORDMARK_LEAD}
              <Text style={styles.wordmarkTail}>{WORDMARK_TAIL}</Text>
            </Text>
            <Text style={styles.tagline}>{TAGLINE}</Text>
          </MotionView>
          <View style={styles.eqRow}>
            {BAR_INDEXES.map((index) => (
              <EqBar key={index} index={index} active={moving} />
            ))}
          </View>
          <MotionView style={styles.badge} motion={taglineStyle}>
            <View style={styles.badgeDot} />
            <Text style={styles.badgeText}>{t('SPLASH_CONNECTING')}</Text>
          </MotionView>
        </View>
      </View>
    </MotionView>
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
