// A screen that throws while drawing, in a real router under a layout that offers the app's
// error view: the view in its place, and Retry draws the screen again.
import { Slot } from 'expo-router';
import { fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { crashReporting } from '@/shell/crash-reporting';

import { ErrorBoundary } from './ErrorBoundary';

let broken = true;
function Screen() {
  if (broken) throw new Error('the record had no name');
  return <Text>Dịch vụ nổi bật</Text>;
}

beforeEach(() => {
  broken = true;
  // React reports the thrown error itself; the test expects it.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(crashReporting, 'captureException');
});
afterEach(() => jest.restoreAllMocks());

const routes = { _layout: { default: () => <Slot />, ErrorBoundary }, index: Screen };

it('shows the error view in place of a screen that throws, and hands the failure to crash reporting', () => {
  renderRouter(routes, { initialUrl: '/' });
  expect(screen.getByText('Đã có lỗi xảy ra')).toBeTruthy();
  expect(screen.queryByText('Dịch vụ nổi bật')).toBeNull();
  expect(crashReporting.captureException).toHaveBeenCalledWith(
    expect.objectContaining({ message: 'the record had no name' }),
  );
});

it('draws the screen again on Retry, once it draws', () => {
  renderRouter(routes, { initialUrl: '/' });
  broken = false;
  fireEvent.press(screen.getByRole('button', { name: 'Thử lại' }));
  expect(screen.getByText('Dịch vụ nổi bật')).toBeTruthy();
  expect(screen.queryByText('Đã có lỗi xảy ra')).toBeNull();
});

it('keeps the error view while the screen still throws', () => {
  renderRouter(routes, { initialUrl: '/' });
  fireEvent.press(screen.getByRole('button', { name: 'Thử lại' }));
  expect(screen.getByText('Đã có lỗi xảy ra')).toBeTruthy();
});
