// The splash's timeline by jest's fake clock: when it finishes, restarts and hides the launch
// screen. The animation runtime runs its frames on that clock (every 16 ms, hence the small
// margins around each moment), so the decorations, which do not move the timeline and cost most
// of the frames, are left out here; AnimatedSplash.motion.test.tsx checks them.
import * as SplashScreen from 'expo-splash-screen';
import { AccessibilityInfo } from 'react-native';

import { vi } from '@/i18n';
import { advance, baselineTimers, flush, onFakeClock } from '@/test/fake-clock';
import { reduceMotionIs, scaleOf, styleOf } from '@/test/fake-motion';
import { fireEvent, render, screen } from '@/test/render';

import { AnimatedSplash } from './AnimatedSplash';

jest.mock('./EqBar', () => ({ EqBar: () => null }));
jest.mock('./SonarRing', () => ({ SonarRing: () => null }));
jest.mock('./VTraceStreak', () => ({ VTraceStreak: () => null }));
// babel-jest lifts this call above the imports, so the mock function has to be created inside the
// factory. By default it gives a resolved promise, as the component chains `catch` on the result.
jest.mock('expo-splash-screen', () => ({ hideAsync: jest.fn(() => Promise.resolve()) }));

/**
 * More than two 16 ms frames. A total of 1950 ms is therefore checked at 1910 ms (not finished)
 * and at 1990 ms (finished).
 */
const MARGIN = 40;

type Deferred = { resolve: (on: boolean) => void; reject: (e: unknown) => void };

/**
 * Leaves the query pending until the test settles it. The promise's executor runs at once, so both
 * functions are in `d` before it is returned, which is what makes the cast of the empty object
 * hold.
 */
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

onFakeClock(jest.mocked(SplashScreen.hideAsync));

describe('AnimatedSplash timeline', () => {
  // The totals are the main part plus the fade: 1400 + 550 = 1950 ms, or 900 + 550 = 1450 ms with
  // reduced motion. The rows answered at 300 ms show that the count starts at the answer, not at
  // the mount.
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

      // With reduced motion answered at 300 ms, a full run left over from the mount would end 1650
      // ms after the answer. This wait reaches 2490 ms, so a second call from it would be counted.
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
    // The component catches the throw and turns it into a rejected promise, so both failures end
    // in the same `answer(false)`. A throw happens inside the call itself, which leaves `fail`
    // with nothing to do.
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

    // The full path, from the answer: the whole splash grows while it fades.
    await advance(1400 + 275);
    expect(scaleOf(styleOf('animated-splash'))).toBeGreaterThan(1.02);
    // 235 ms more makes 1910 ms since the answer, just short of the full 1950 ms; the reduced path
    // would have finished at 1450 ms.
    await advance(550 - 275 - MARGIN);
    expect(onFinish).not.toHaveBeenCalled();
    await advance(2 * MARGIN);
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  it('shows the status line in the current language', async () => {
    reduceMotionIs(false);
    render(<AnimatedSplash onFinish={() => {}} />);
    await flush();
    expect(screen.getByText(vi.SPLASH_CONNECTING)).toBeTruthy();
  });
});

describe('AnimatedSplash removed early', () => {
  // The exit runs from 1400 to 1950 ms after the answer, so 1000 falls before it and 1700 inside
  // it. The row at 100 ms keeps the query pending, which the `at > 100` test below relies on.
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
    // Far longer than a whole run, so one that outlived the unmount would have reported by now.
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
    // The second layout stands for a later resize: the component's ref is set by the first one and
    // stops any further request.
    fireEvent(screen.getByTestId('animated-splash'), 'layout', layout);
    fireEvent(screen.getByTestId('animated-splash'), 'layout', layout);
    expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1);
  });

  it.each`
    failure
    ${'rejects'}
    ${'throws'}
  `('runs on when hiding the launch screen $failure', async ({ failure }) => {
    // Replaces one call only, after which the resolving default is back. The rejected promise is
    // made inside the call, so the component attaches its handler before it can count as
    // unhandled.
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
