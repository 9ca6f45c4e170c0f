/*
 * Checks the entry animations and the press area through what they ask for and draw, without
 * waiting for any frame to move. The animation hook is wrapped in a mock that still runs the real
 * routine, so one render both draws the component and records the options its wrapper passed. A
 * small probe component reads the hook's plan directly. Haptics go to a recording mock, which the
 * press tests read back.
 */
import { Text } from 'react-native';

import { hapticsAskedFor } from '@/test/expo-haptics-mock';
import { fireEvent, render, screen } from '@/test/render';

import { FadeIn, PulseView, SlideUp, staggerDelay, StaggerItem } from './entry-animations';
import { PressableScale } from './PressableScale';
import { useEntryAnimation } from './use-entry-animation';

jest.mock('expo-haptics', () => require('@/test/expo-haptics-mock').expoHapticsMock);
// The real routine, with what each wrapper asks of it kept for the tests to read.
jest.mock('./use-entry-animation', () => {
  const actual = jest.requireActual('./use-entry-animation');
  return { useEntryAnimation: jest.fn(actual.useEntryAnimation) };
});

// Clears the recorded calls but keeps the implementations, so the wrapped hook goes on running the
// real routine.
beforeEach(() => jest.clearAllMocks());

// Each index adds 80 ms up to a ceiling of 400: index 3 gives 240, index 5 reaches 400, and index
// 12 stays there instead of 960.
it.each([
  [0, 0],
  [3, 240],
  [5, 400],
  [12, 400],
])('a stagger item at index %i starts after %i ms', (index, delay) => {
  expect(staggerDelay(index)).toBe(delay);
});

it.each([
  [0, 0],
  [3, 240],
  [5, 400],
  [12, 400],
])(
  'a StaggerItem at index %i rises 16 and fades in over 350 ms after %i ms, drawn at once',
  (index, delay) => {
    render(
      <StaggerItem index={index}>
        <Text>Mục</Text>
      </StaggerItem>,
    );
    expect(screen.getByText('Mục')).toBeTruthy();
    expect(jest.mocked(useEntryAnimation)).toHaveBeenLastCalledWith({
      from: { opacity: 0, translateY: 16 },
      to: { opacity: 1, translateY: 0 },
      duration: 350,
      delay,
    });
  },
);

describe('useEntryAnimation', () => {
  // Set by Probe while it renders, so a test must render before it reads this.
  let plan: ReturnType<typeof useEntryAnimation>['plan'] | undefined;
  function Probe(props: { delay: number; distance: number }) {
    plan = useEntryAnimation({
      from: { opacity: 0, translateY: props.distance },
      to: { opacity: 1, translateY: 0 },
      delay: props.delay,
    }).plan;
    return null;
  }

  it('keeps the inputs of its first drawing: a later delay changes nothing', () => {
    const { rerender } = render(<Probe delay={100} distance={24} />);
    const first = plan;
    rerender(<Probe delay={900} distance={0} />);
    // Identity, not equality: the rerender must hand back the very same plan object.
    expect(plan).toBe(first);
    // Probe passes no duration, so 400 is the hook's own default.
    expect(plan).toMatchObject({ delay: 100, duration: 400, start: { opacity: 0, translateY: 24 } });
  });

  it('animates only the properties it is given', () => {
    render(<Probe delay={0} distance={0} />);
    // With distance 0 translateY runs from 0 to 0 and is still listed: being given counts, not
    // changing.
    expect(plan?.animated).toEqual(['opacity', 'translateY']);
  });
});

it('wrappers take style and utility names and draw their children', () => {
  render(
    <>
      <FadeIn className="bg-bg-card" style={{ padding: 4 }}>
        <Text>a</Text>
      </FadeIn>
      <SlideUp distance={0}>
        <Text>b</Text>
      </SlideUp>
      <PulseView>
        <Text>c</Text>
      </PulseView>
    </>,
  );
  // The class colour and the inline padding must both land on the same wrapping element.
  expect(screen.getByText('a').parent?.parent).toHaveStyle({ backgroundColor: '#0F0F1E', padding: 4 });
  expect(screen.getByText('b')).toBeTruthy();
  expect(screen.getByText('c')).toBeTruthy();
});

describe('PressableScale', () => {
  it('gives a light impact, then calls onPress', () => {
    // The expectation runs inside the handler, so it proves the impact was already asked for when
    // onPress was called.
    const onPress = jest.fn(() => expect(hapticsAskedFor()).toEqual(['impact:light']));
    render(
      <PressableScale onPress={onPress} accessibilityRole="button">
        <Text>Nhấn</Text>
      </PressableScale>,
    );
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('with haptic off calls onPress without feedback', () => {
    const onPress = jest.fn();
    render(
      <PressableScale haptic={false} onPress={onPress} accessibilityRole="button">
        <Text>Nhấn</Text>
      </PressableScale>,
    );
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(hapticsAskedFor()).toEqual([]);
  });

  it('while disabled takes no press at all', () => {
    const onPress = jest.fn();
    const onPressIn = jest.fn();
    render(
      <PressableScale disabled onPress={onPress} onPressIn={onPressIn} accessibilityRole="button">
        <Text>Nhấn</Text>
      </PressableScale>,
    );
    fireEvent.press(screen.getByRole('button'));
    // A press event alone does not exercise onPressIn, so it is fired separately.
    fireEvent(screen.getByRole('button'), 'pressIn');
    expect(onPress).not.toHaveBeenCalled();
    expect(onPressIn).not.toHaveBeenCalled();
    expect(hapticsAskedFor()).toEqual([]);
  });
});
