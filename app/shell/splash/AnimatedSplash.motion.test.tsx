// What moves on the splash (the V trace, the sonar rings, the equaliser bars) and what stays
// still with reduced motion, on jest's fake clock; the timeline itself is AnimatedSplash.test.tsx.
import * as SplashScreen from 'expo-splash-screen';
import { getAnimatedStyle } from 'react-native-reanimated';

import { advance, baselineTimers, flush, onFakeClock } from '@/test/fake-clock';
import { reduceMotionIs, scaleOf, styleOf } from '@/test/fake-motion';
import { render, screen } from '@/test/render';

import { AnimatedSplash } from './AnimatedSplash';
import { EqBar } from './EqBar';
import { SonarRing } from './SonarRing';

// A stub that resolves at once stands in for the native launch screen.
jest.mock('expo-splash-screen', () => ({ hideAsync: jest.fn(() => Promise.resolve()) }));

onFakeClock(jest.mocked(SplashScreen.hideAsync));

describe('AnimatedSplash motion', () => {
  it('with reduced motion shows no trace, no rings, no bars and fades out without growing', async () => {
    // Chosen before the render, so the splash has the setting from its first draw.
    reduceMotionIs(true);
    const onFinish = jest.fn();
    render(<AnimatedSplash onFinish={onFinish} />);
    await flush();

    await advance(700);
    expect(styleOf('splash-v-streak').opacity).toBe(0);
    expect(styleOf('splash-v-trail').opacity).toBe(0);
    for (const ring of screen.getAllByTestId('sonar-ring')) {
      expect(getAnimatedStyle(ring)).toMatchObject({ opacity: 0, transform: [{ scale: 0.65 }] });
    }
    // All eleven bars, 0 to 10, are at their resting height of 4.
    for (let i = 0; i < 11; i++) expect(styleOf(`eq-bar-${i}`).height).toBe(4);
    expect(styleOf('animated-splash').opacity).toBe(1);

    // Brings the clock to 1,175 ms, which is 275 ms past the 900 ms mark. The wide opacity bounds
    // only require the fade to be under way, so they do not depend on its exact curve, and a scale
    // of 1 shows that nothing grew.
    await advance(900 - 700 + 275);
    const root = styleOf('animated-splash');
    expect(root.opacity).toBeGreaterThan(0.05);
    expect(root.opacity).toBeLessThan(0.95);
    expect(scaleOf(root)).toBe(1);
  });

  it('with full motion runs the trace, the rings and the bars', async () => {
    reduceMotionIs(false);
    render(<AnimatedSplash onFinish={() => {}} />);
    await flush();

    await advance(500);
    expect(styleOf('splash-v-streak').opacity).toBe(1);
    // The trail runs behind the streak at 0.65 of its opacity.
    expect(styleOf('splash-v-trail').opacity).toBeCloseTo(0.65, 5);
    expect(styleOf('sonar-ring', 0).opacity).toBeGreaterThan(0);
    expect(styleOf('eq-bar-5').height).toBeGreaterThan(4);
    // The first trace ends by 1,350 ms.
    await advance(900);
    // The clock stands at 1,400 ms here, 50 ms after the latest end of the first trace.
    expect(styleOf('splash-v-streak').opacity).toBe(0);
  });
});

describe('rings and bars', () => {
  it('a bar stopped mid-swing stays where it was', async () => {
    const view = render(<EqBar index={5} active />);
    await advance(270 + 160);
    const reached = styleOf('eq-bar-5').height as number;
    // Strictly between 4 and 36, so the bar is known to have left its rest and to be partway when
    // it is stopped; at either end, staying put would prove less.
    expect(reached).toBeGreaterThan(4);
    expect(reached).toBeLessThan(36);
    view.rerender(<EqBar index={5} active={false} />);
    await advance(1000);
    expect(styleOf('eq-bar-5').height).toBe(reached);
  });

  it('a bar never active stays at rest', async () => {
    render(<EqBar index={5} active={false} />);
    await advance(1000);
    expect(styleOf('eq-bar-5').height).toBe(4);
  });

  it('a ring waits for its delay, then grows and fades; stopped, it stays', async () => {
    const view = render(<SonarRing delay={600} active />);
    // 100 ms short of the ring's delay, so it must still have its starting opacity and scale.
    await advance(500);
    expect(getAnimatedStyle(screen.getByTestId('sonar-ring'))).toMatchObject({
      opacity: 0,
      transform: [{ scale: 0.65 }],
    });
    // Now at 850 ms, 250 ms into the ring's own run. One decimal of precision accepts an opacity
    // within 0.05 of 0.65.
    await advance(100 + 250);
    const ring = styleOf('sonar-ring');
    expect(ring.opacity).toBeCloseTo(0.65, 1);
    expect(scaleOf(ring)).toBeGreaterThan(0.65);
    view.rerender(<SonarRing delay={600} active={false} />);
    const stopped = styleOf('sonar-ring');
    await advance(1000);
    expect(styleOf('sonar-ring')).toEqual(stopped);
  });
});

it('leaves no timer of its moving parts behind when removed mid-run', async () => {
  // Counted before the splash is drawn, so timers that the test setup itself keeps are not blamed
  // on the splash.
  const baseline = await baselineTimers();
  reduceMotionIs(false);
  const view = render(<AnimatedSplash onFinish={() => {}} />);
  await flush();
  await advance(1000);
  view.unmount();
  // Five more seconds let one-off timers run out, so what would still be counted is a timer that
  // keeps renewing itself after the unmount.
  await advance(5000);
  expect(jest.getTimerCount()).toBeLessThanOrEqual(baseline);
});
