/*
 * Checks the page container in its plain and scrolling forms, then the life of a pull-to-refresh.
 * The refresh tests call the control's onRefresh prop directly in place of a gesture and read its
 * refreshing prop afterwards. Promises that the test settles itself, or mocked results, decide
 * when the spinner should stop.
 */
import { RefreshControl } from 'react-native';

import { act, render, screen } from '@/test/render';
import { C } from '@/ui/theme';

import { Screen } from './Screen';
import { Txt } from './Txt';

function deferred() {
  // The Promise constructor runs its callback at once, so resolve is set before the function
  // returns; the "!" tells the compiler so.
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

it('has no refresh control without scroll, even with onRefresh', () => {
  render(
    <Screen onRefresh={() => undefined}>
      <Txt>Nội dung</Txt>
    </Screen>,
  );
  // Without scroll the container returns a plain view before any refresh control is built, so
  // onRefresh has nothing to attach to.
  expect(screen.UNSAFE_queryByType(RefreshControl)).toBeNull();
  expect(screen.queryByTestId('screen-scroll')).toBeNull();
  expect(screen.getByText('Nội dung')).toBeTruthy();
});

it.each([false, true])(
  'scrolls (keyboard-aware: %s) with insets and padding in its content',
  (keyboardAvoiding) => {
    render(
      <Screen scroll keyboardAvoiding={keyboardAvoiding} center>
        <Txt>x</Txt>
      </Screen>,
    );
    // Both scroll forms carry this testID, so one set of expectations serves both. The bottom
    // padding is 16 of inset plus 20 of spacing, 36 in all, with a bottom clearance of 0.
    const scroll = screen.getByTestId('screen-scroll');
    expect(scroll.props.keyboardShouldPersistTaps).toBe('handled');
    // The test safe area has a bottom inset of 16.
    expect(scroll.props.contentContainerStyle).toMatchObject({
      flexGrow: 1,
      paddingTop: 16,
      paddingBottom: 16 + 20,
      paddingHorizontal: 16,
      justifyContent: 'center',
    });
  },
);

it('keeps the spinner until the refresh settles, and a second pull meanwhile starts nothing', async () => {
  const d = deferred();
  const onRefresh = jest.fn(() => d.promise);
  render(
    <Screen scroll onRefresh={onRefresh}>
      <Txt>x</Txt>
    </Screen>,
  );
  const control = () => screen.UNSAFE_getByType(RefreshControl);
  expect(control().props.colors).toEqual([C.accent]);
  act(() => control().props.onRefresh());
  expect(control().props.refreshing).toBe(true);
  act(() => control().props.onRefresh());
  expect(onRefresh).toHaveBeenCalledTimes(1);
  // The async act lets the work waiting on the promise run before the spinner is read.
  await act(async () => d.resolve());
  expect(control().props.refreshing).toBe(false);
});

it('ends a refresh at once when onRefresh returns nothing, and survives a failing one', async () => {
  const onRefresh = jest.fn().mockReturnValueOnce(undefined).mockRejectedValueOnce(new Error('offline'));
  render(<Screen scroll onRefresh={onRefresh} />);
  const control = () => screen.UNSAFE_getByType(RefreshControl);
  await act(async () => control().props.onRefresh());
  expect(control().props.refreshing).toBe(false);
  await act(async () => control().props.onRefresh());
  expect(control().props.refreshing).toBe(false);
  // The second call also proves that the first refresh had ended, since a pull during a running
  // one is ignored.
  expect(onRefresh).toHaveBeenCalledTimes(2);
});
