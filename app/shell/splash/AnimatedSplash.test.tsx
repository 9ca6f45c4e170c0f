// The animation runtime runs its frames on jest's fake clock here, so the timeline is checked by
// the clock: frames come every 16 ms, hence the small margins around each moment.
import * as SplashScreen from 'expo-splash-screen';
import { AccessibilityInfo, View } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { vi } from '@/i18n';
import { act, fireEvent, render, screen } from '@/test/render';

import { AnimatedSplash } from './AnimatedSplash';
import { EqBar } from './EqBar';
import { SonarRing } from './SonarRing';

jest.mock('expo-splash-screen', () => ({ hideAsync: jest.fn(() => Promise.resolve()) }));

const MARGIN = 40;

type Deferred = { resolve: (on: boolean) => void; reject: (e: unknown) => void };

function reduceMotionLater(): Deferred {
  const d = {} as Deferred;
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockReturnValue(
    new Promise<boolean>((resolve, reject) => {
      d.resolve = resolve;
      d.reject = reject;
    }),
  );
  return d;
}

const reduceMotionIs = (on: boolean) =>
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(on);

/** Moves the fake clock on, letting promise callbacks and effects run in between. */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/** Settles the reduce-motion answer, which restarts the timeline at the current moment. */
async function flush() {
  await act(async () => {});
}

type Style = { opacity?: number; height?: number; transform?: Record<string, unknown>[] };
const styleOf = (testID: string, at = 0) => getAnimatedStyle(screen.getAllByTestId(testID)[at]) as Style;
const scaleOf = (style: Style) => style.transform?.find((t) => 'scale' in t)?.scale as number;

beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(SplashScreen.hideAsync).mockClear();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('AnimatedSplash timeline', () => {
  it.each`
    on       | answerAt | total
    ${false} | ${0}     | ${1950}
    ${true}  | ${0}     | ${1450}
    ${false} | ${300}   | ${1950}
    ${true}  | ${300}   | ${1450}
  `(
    'with reduced motion $on answered at $answerAt ms, finishes $total ms after the answer, once',
    async ({ on, answerAt, total }) => {
      const answer = reduceMotionLater();
      const onFinish = jest.fn();
      render(<AnimatedSplash onFinish={onFinish} />);
      await advance(answerAt);
      answer.resolve(on);
      await flush();

      await advance(total - MARGIN);
      expect(onFinish).not.toHaveBeenCalled();
      await advance(2 * MARGIN);
      expect(onFinish).toHaveBeenCalledTimes(1);

      await advance(1000);
      expect(onFinish).toHaveBeenCalledTimes(1);
    },
  );

  it.each`
    failure
    ${'rejects'}
    ${'throws'}
  `('treats a query that $failure as reduced motion off and restarts then', async ({ failure }) => {
    let fail: () => void = () => {};
    if (failure === 'throws') {
      jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockImplementation(() => {
        throw new Error('not available');
      });
    } else {
      const answer = reduceMotionLater();
      fail = () => answer.reject(new Error('not available'));
    }
    const onFinish = jest.fn();
    render(<AnimatedSplash onFinish={onFinish} />);
    await advance(300);
    // A thrown query fails as a promise does: both answers arrive here, 300 ms in.
    fail();
    await flush();

    // The full path, from the answer: the V trace runs and the whole splash grows while it fades.
    await advance(700);
    expect(styleOf('splash-v-streak').opacity).toBe(1);
    await advance(1400 + 275 - 700);
    expect(scaleOf(styleOf('animated-splash'))).toBeGreaterThan(1.02);
    await advance(550 - 275 - MARGIN);
    expect(onFinish).not.toHaveBeenCalled();
    await advance(2 * MARGIN);
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  it('with reduced motion shows no trace, no rings, no bars and fades out without growing', async () => {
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
    for (let i = 0; i < 11; i++) expect(styleOf(`eq-bar-${i}`).height).toBe(4);
    expect(styleOf('animated-splash').opacity).toBe(1);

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
    expect(styleOf('splash-v-streak').opacity).toBe(0);
  });

  it('shows the status line in the current language', async () => {
    reduceMotionIs(false);
    render(<AnimatedSplash onFinish={() => {}} />);
    await flush();
    expect(screen.getByText(vi.SPLASH_CONNECTING)).toBeTruthy();
  });
});

describe('AnimatedSplash removed early', () => {
  /** Timers that any drawn tree leaves behind under the test renderer. */
  async function baselineTimers() {
    const plain = render(<View />);
    await advance(10);
    plain.unmount();
    return jest.getTimerCount();
  }

  it.each`
    when                   | at
    ${'before the exit'}   | ${1000}
    ${'during the fade'}   | ${1700}
    ${'before the answer'} | ${100}
  `('$when: onFinish is never called and no timer is left', async ({ at }) => {
    const baseline = await baselineTimers();
    const answer = reduceMotionLater();
    const onFinish = jest.fn();
    const view = render(<AnimatedSplash onFinish={onFinish} />);
    if (at > 100) {
      answer.resolve(false);
      await flush();
    }
    await advance(at);
    view.unmount();
    // An answer that comes after the splash is gone is dropped.
    answer.resolve(true);
    await flush();
    await advance(5000);
    expect(onFinish).not.toHaveBeenCalled();
    expect(jest.getTimerCount()).toBeLessThanOrEqual(baseline);
  });
});

describe('AnimatedSplash launch screen', () => {
  const layout = { nativeEvent: { layout: { x: 0, y: 0, width: 392, height: 800 } } };

  it('asks once to hide the launch screen, on the first layout', async () => {
    reduceMotionIs(false);
    render(<AnimatedSplash onFinish={() => {}} />);
    await flush();
    expect(SplashScreen.hideAsync).not.toHaveBeenCalled();
    fireEvent(screen.getByTestId('animated-splash'), 'layout', layout);
    fireEvent(screen.getByTestId('animated-splash'), 'layout', layout);
    expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1);
  });

  it.each`
    failure
    ${'rejects'}
    ${'throws'}
  `('runs on when hiding the launch screen $failure', async ({ failure }) => {
    jest.mocked(SplashScreen.hideAsync).mockImplementationOnce(() => {
      if (failure === 'throws') throw new Error('no launch screen');
      return Promise.reject(new Error('no launch screen'));
    });
    reduceMotionIs(false);
    const onFinish = jest.fn();
    render(<AnimatedSplash onFinish={onFinish} />);
    await flush();
    fireEvent(screen.getByTestId('animated-splash'), 'layout', layout);
    await advance(2000);
    expect(onFinish).toHaveBeenCalledTimes(1);
  });
});

describe('rings and bars', () => {
  it('a bar stopped mid-swing stays where it was', async () => {
    const view = render(<EqBar index={5} active />);
    await advance(270 + 160);
    const reached = styleOf('eq-bar-5').height as number;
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
    await advance(500);
    expect(getAnimatedStyle(screen.getByTestId('sonar-ring'))).toMatchObject({
      opacity: 0,
      transform: [{ scale: 0.65 }],
    });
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
