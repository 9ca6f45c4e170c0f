/*
 * Checks the push button through what a user meets: its drawn state, its haptic feedback and the
 * calls that reach its handler. The tests render a button, find it by role, and mostly press it,
 * then compare handler calls with the haptics recorded by a mock shared across the file. The later
 * tests use handlers that give back promises, to follow the hold from press to settlement and back
 * to a pressable button.
 */
import { expoHapticsMock, hapticsAskedFor } from '@/test/expo-haptics-mock';
import { act, fireEvent, render, screen } from '@/test/render';

import { Button } from './Button';

// Jest lifts this call above the imports, so the factory requires the mock itself instead of using
// the imported binding.
jest.mock('expo-haptics', () => require('@/test/expo-haptics-mock').expoHapticsMock);

// Clears recorded calls but keeps implementations, so the shared haptics mock still works in the
// next test.
beforeEach(() => jest.clearAllMocks());

it('while loading shows only a spinner, is dimmed and ignores presses, even when enabled', () => {
  const onPress = jest.fn();
  render(<Button label="Đặt lịch" leftIcon="calendar" loading onPress={onPress} />);
  const button = screen.getByRole('button', { name: 'Đặt lịch' });
  expect(screen.getByTestId('button-spinner')).toBeTruthy();
  // The spinner replaces the label's text, yet the role query still finds the button because its
  // name comes from `accessibilityLabel`.
  expect(screen.queryByText('Đặt lịch')).toBeNull();
  expect(button).toHaveStyle({ opacity: 0.4 });
  expect(button).toBeDisabled();
  fireEvent.press(button);
  expect(onPress).not.toHaveBeenCalled();
  expect(hapticsAskedFor()).toEqual([]);
});

it('when disabled is dimmed and gives neither feedback nor a call', () => {
  const onPress = jest.fn();
  render(<Button label="Gửi" disabled onPress={onPress} />);
  const button = screen.getByRole('button', { name: 'Gửi' });
  expect(button).toHaveStyle({ opacity: 0.4 });
  fireEvent.press(button);
  expect(onPress).not.toHaveBeenCalled();
  expect(hapticsAskedFor()).toEqual([]);
});

it.each([
  ['danger', 'notification:warning'],
  ['primary', 'impact:light'],
  ['secondary', 'impact:light'],
  ['ghost', 'impact:light'],
] as const)('a %s press gives %s before its handler runs', (variant, feedback) => {
  const onPress = jest.fn(() => {
    expect(hapticsAskedFor()).toEqual([feedback]);
  });
  render(<Button label="OK" variant={variant} onPress={onPress} />);
  fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  expect(onPress).toHaveBeenCalledTimes(1);
  expect(screen.getByRole('button')).not.toHaveStyle({ opacity: 0.4 });
});

// An undefined size falls to the default parameter `lg`, hence 56 in the first row.
it.each([
  [undefined, 56],
  ['md', 48],
  ['lg', 56],
] as const)('size %s is %i high', (size, height) => {
  render(<Button label="OK" size={size} />);
  expect(screen.getByRole('button')).toHaveStyle({ height });
});

it('goes on when the haptic engine fails', () => {
  expoHapticsMock.impactAsync.mockImplementationOnce(() => Promise.reject(new Error('no vibrator')));
  const onPress = jest.fn();
  render(<Button label="OK" onPress={onPress} />);
  fireEvent.press(screen.getByRole('button'));
  expect(onPress).toHaveBeenCalledTimes(1);
});

it('holds a submit from its first press until its answer: a second press in the same frame sends nothing', async () => {
  let answer!: () => void;
  const onPress = jest.fn(() => new Promise<void>((resolve) => (answer = resolve)));
  render(<Button label="Gửi" onPress={onPress} />);
  const button = screen.getByRole('button', { name: 'Gửi' });
  fireEvent.press(button);
  fireEvent.press(button);
  expect(onPress).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('button-spinner')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Gửi' })).toBeDisabled();

  // The async act lets the promise's continuation run, which lifts the hold and redraws without
  // the spinner.
  await act(async () => answer());
  expect(screen.queryByTestId('button-spinner')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Gửi' }));
  expect(onPress).toHaveBeenCalledTimes(2);
});

it('is pressable again after a submit that failed', async () => {
  // The button reports a rejected press through `console.warn`; the spy keeps the output quiet and
  // counts one warning per failure.
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const onPress = jest.fn(() => Promise.reject(new Error('offline')));
  render(<Button label="Lưu" onPress={onPress} />);
  // Awaiting lets the rejection settle and release the hold; otherwise the next press would be
  // refused.
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Lưu' })));
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Lưu' })));
  expect(onPress).toHaveBeenCalledTimes(2);
  expect(warn).toHaveBeenCalledTimes(2);
  warn.mockRestore();
});
