/*
 * These tests drive the introduction through its main button, its skip button and its pager, and
 * read the current page back from the dots. Finishing or skipping must both set the stored flag
 * and replace the route. The preferences store and the mock router are shared by all tests, so
 * both are reset before each one.
 */
import { Dimensions, FlatList, Platform, StyleSheet } from 'react-native';

import { vi } from '@/i18n';
import { useAppPrefsStore } from '@/core/prefs';
import { act, fireEvent, render, screen } from '@/test/render';

import { OnboardingScreen } from './OnboardingScreen';
import { ONBOARDING_PAGES } from './pages';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outer variables only when
 * their names start with `mock`. The router is read when `useRouter` is called, by which time it
 * is set.
 */
const mockRouter = { replace: jest.fn(), push: jest.fn(), back: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

const WIDTH = Dimensions.get('window').width;

/**
 * Matches either label, so the same helper finds the button on every page.
 */
const mainButton = () => screen.getByRole('button', { name: /^(Tiếp tục|Bắt đầu)$/ });
/**
 * The current page's dot is the one 24 wide; the result is -1 if none is.
 */
const wideDot = () =>
  ONBOARDING_PAGES.findIndex(
    (_, i) => StyleSheet.flatten(screen.getByTestId(`onboarding-dot-${i}`).props.style).width === 24,
  );
const swipeTo = (offsetX: number) =>
  fireEvent(screen.getByTestId('onboarding-pager'), 'momentumScrollEnd', {
    nativeEvent: { contentOffset: { x: offsetX, y: 0 } },
  });

// Puts back the spied `scrollToOffset` and the replaced `Platform.OS`, even after a failed test.
afterEach(() => jest.restoreAllMocks());

beforeEach(() => {
  jest.clearAllMocks();
  useAppPrefsStore.setState({ hasSeenOnboarding: false });
});

it('has the three pages in order with their glyphs', () => {
  expect(ONBOARDING_PAGES.map((p) => [p.icon, p.titleKey, p.descKey])).toEqual([
    ['disc-outline', 'ONBOARDING_1_TITLE', 'ONBOARDING_1_DESC'],
    ['calendar-outline', 'ONBOARDING_2_TITLE', 'ONBOARDING_2_DESC'],
    ['briefcase-outline', 'ONBOARDING_3_TITLE', 'ONBOARDING_3_DESC'],
  ]);
});

it('skip on the first page records the introduction as seen and replaces it with the tabs', () => {
  render(<OnboardingScreen />);
  expect(screen.getByText(vi.ONBOARDING_1_TITLE)).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: vi.ONBOARDING_SKIP }));
  expect(useAppPrefsStore.getState().hasSeenOnboarding).toBe(true);
  expect(mockRouter.replace).toHaveBeenCalledWith('/(tabs)');
  expect(mockRouter.push).not.toHaveBeenCalled();
});

it('Next, Next, Get started: moves page by page and finishes on the third press', () => {
  const scroll = jest.spyOn(FlatList.prototype, 'scrollToOffset');
  render(<OnboardingScreen />);
  expect(mainButton()).toHaveTextContent(vi.ONBOARDING_NEXT);
  expect(wideDot()).toBe(0);

  fireEvent.press(mainButton());
  expect(wideDot()).toBe(1);
  expect(mainButton()).toHaveTextContent(vi.ONBOARDING_NEXT);

  fireEvent.press(mainButton());
  expect(wideDot()).toBe(2);
  expect(mainButton()).toHaveTextContent(vi.ONBOARDING_GET_STARTED);
  // Reaching the last page is not finishing: nothing is stored until the button is pressed there.
  expect(useAppPrefsStore.getState().hasSeenOnboarding).toBe(false);
  expect(mockRouter.replace).not.toHaveBeenCalled();
  expect(scroll.mock.calls).toEqual([
    [{ offset: WIDTH, animated: true }],
    [{ offset: 2 * WIDTH, animated: true }],
  ]);

  fireEvent.press(mainButton());
  expect(useAppPrefsStore.getState().hasSeenOnboarding).toBe(true);
  expect(mockRouter.replace).toHaveBeenCalledTimes(1);
  expect(mockRouter.replace).toHaveBeenCalledWith('/(tabs)');
  // Still the two earlier scrolls: the finishing press moves no page.
  expect(scroll).toHaveBeenCalledTimes(2);
});

it.each`
  offsets               | page | label
  ${[2 * WIDTH]}        | ${2} | ${vi.ONBOARDING_GET_STARTED}
  ${[2 * WIDTH, WIDTH]} | ${1} | ${vi.ONBOARDING_NEXT}
  ${[WIDTH * 1.4]}      | ${1} | ${vi.ONBOARDING_NEXT}
  ${[WIDTH * 1.6]}      | ${2} | ${vi.ONBOARDING_GET_STARTED}
  ${[WIDTH, WIDTH]}     | ${1} | ${vi.ONBOARDING_NEXT}
  ${[0]}                | ${0} | ${vi.ONBOARDING_NEXT}
  ${[5 * WIDTH]}        | ${2} | ${vi.ONBOARDING_GET_STARTED}
  ${[-WIDTH]}           | ${0} | ${vi.ONBOARDING_NEXT}
`('swipes resting at the offsets $offsets show page index $page', ({ offsets, page, label }) => {
  render(<OnboardingScreen />);
  for (const x of offsets) swipeTo(x);
  expect(wideDot()).toBe(page);
  expect(mainButton()).toHaveTextContent(label);
});

it('a swipe that springs back leaves the page as it was, and Next goes on from there', () => {
  render(<OnboardingScreen />);
  fireEvent.press(mainButton());
  // Rests where the button had already moved the pager, so the page must not advance twice.
  swipeTo(WIDTH);
  expect(wideDot()).toBe(1);
  fireEvent.press(mainButton());
  expect(wideDot()).toBe(2);
});

it('closed on page 2 leaves the flag unset; opened again it starts on page 1', () => {
  const first = render(<OnboardingScreen />);
  fireEvent.press(mainButton());
  first.unmount();
  expect(useAppPrefsStore.getState().hasSeenOnboarding).toBe(false);

  // Even with the flag set, a new mount begins at the first page.
  useAppPrefsStore.setState({ hasSeenOnboarding: true });
  render(<OnboardingScreen />);
  expect(wideDot()).toBe(0);
  expect(mainButton()).toHaveTextContent(vi.ONBOARDING_NEXT);
});

it('on the web build, where scrolling reports no end, a pause in scrolling counts as rest', () => {
  jest.useFakeTimers();
  jest.replaceProperty(Platform, 'OS', 'web');
  try {
    render(<OnboardingScreen />);
    const scrollTo = (x: number) =>
      fireEvent.scroll(screen.getByTestId('onboarding-pager'), {
        nativeEvent: {
          contentOffset: { x, y: 0 },
          layoutMeasurement: { width: WIDTH, height: 600 },
          contentSize: { width: 3 * WIDTH, height: 600 },
        },
      });
    scrollTo(WIDTH * 0.7);
    act(() => jest.advanceTimersByTime(60));
    scrollTo(WIDTH * 1.8);
    act(() => jest.advanceTimersByTime(60));
    // 120 ms after the first scroll but only 60 ms after the second, no page is taken yet. Had the
    // first offset counted as rest, 0.7 widths would have shown page 1.
    expect(wideDot()).toBe(0);
    // Now 160 ms have passed since the last scroll, and its 1.8 widths round to page 2.
    act(() => jest.advanceTimersByTime(100));
    expect(wideDot()).toBe(2);
  } finally {
    // Restoring mocks does not bring back the real clock, so it is done here even when an
    // expectation fails.
    jest.useRealTimers();
  }
});
