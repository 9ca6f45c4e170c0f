/*
 * Drives the assistant's panel through its store: opening it with a text or a service, then
 * rendering it, reading the question back and closing it. The store is shared by the tests, so its
 * fields are reset before each one.
 */
import { act, fireEvent, render, screen } from '@/test/render';

import { AiChatPanel, useAiChatStore } from './index';

// Waiting for hydration first keeps a stored state from landing on top of what a test has set.
beforeAll(() => useAiChatStore.whenHydrated());
beforeEach(() => useAiChatStore.setState({ panelState: 'closed', seed: null, initialText: null }));

it('opens with the text handed over and no service, or with a service', () => {
  act(() => useAiChatStore.getState().openPanel({ initialText: 'dj cho tiệc cưới' }));
  expect(useAiChatStore.getState()).toMatchObject({
    panelState: 'open',
    seed: null,
    initialText: 'dj cho tiệc cưới',
  });
  act(() => useAiChatStore.getState().openPanel({ productId: 7, productName: 'DJ Tùng' }));
  expect(useAiChatStore.getState().seed).toEqual({ productId: 7, productName: 'DJ Tùng' });
});

it('says plainly that the assistant is not there yet, shows the question and closes', () => {
  useAiChatStore.getState().openPanel({ initialText: '  dj cho tiệc cưới ' });
  render(<AiChatPanel onDetail={false} />);
  expect(screen.getByTestId('feature-placeholder')).toBeTruthy();
  // The text was handed over with spaces around it; the panel shows it trimmed, inside curly
  // quotes.
  expect(screen.getByText('“dj cho tiệc cưới”')).toBeTruthy();
  fireEvent.press(screen.getByTestId('ai-panel-close'));
  expect(useAiChatStore.getState().panelState).toBe('closed');
});
