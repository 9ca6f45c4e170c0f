/*
 * Presses the back button in three situations and checks which router call follows. Each table row
 * gives the history state, the fallback and the expected call, where null means neither.
 */
import { fireEvent, render, screen } from '@/test/render';

import { HeaderBackButton } from './HeaderBackButton';

const mockRouter = { canGoBack: jest.fn(), back: jest.fn(), replace: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

// Clears recorded calls but not return values, so each case sets canGoBack itself.
beforeEach(() => jest.clearAllMocks());

it.each([
  ['with history, goes back even with a fallback', true, '/(tabs)/profile', 'back'],
  ['without history, replaces the route with the fallback', false, '/(tabs)/profile', 'replace'],
  ['without history or fallback, does nothing', false, undefined, null],
] as const)('%s', (_what, canGoBack, fallback, expected) => {
  mockRouter.canGoBack.mockReturnValue(canGoBack);
  render(<HeaderBackButton fallback={fallback} />);
  fireEvent.press(screen.getByRole('button', { name: 'Quay lại' }));
  // Also checks that the other call was not made.
  expect(mockRouter.back).toHaveBeenCalledTimes(expected === 'back' ? 1 : 0);
  expect(mockRouter.replace).toHaveBeenCalledTimes(expected === 'replace' ? 1 : 0);
  if (expected === 'replace') expect(mockRouter.replace).toHaveBeenCalledWith(fallback);
});
