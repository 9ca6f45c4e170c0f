/*
 * Renders the chat panel over the real chat store, with navigation, network state, queries and the
 * sending of turns replaced by mocks. Each test puts the store into a state, then checks what the
 * panel shows and what it hands to `sendQuestion`. The store and the language outlive a single
 * test, so the hooks below set and restore them.
 */
import { useAiChatStore, type AiChatMessage } from '@/entities/assistant/stores/ai-chat-store';
import { i18n } from '@/i18n';
import { act, fireEvent, render, screen } from '@/test/render';

import { AiChatPanel } from './AiChatPanel';

jest.mock('expo-router', () => ({ useRouter: () => ({ push: jest.fn() }) }));
// The inner function stands for the unsubscribe callback that addEventListener returns, which an
// effect's cleanup can call.
jest.mock('@react-native-community/netinfo', () => ({ addEventListener: () => () => undefined }));
// Neither a catalog nor prompts are available, so the suggestion the tests press is one the panel
// offers without them.
jest.mock('../hooks/ai-queries', () => ({
  useAiCatalogSnapshotQuery: () => ({ data: undefined }),
  useAiPromptsQuery: () => ({ data: null }),
}));
/**
 * Jest lifts jest.mock calls above the other statements and lets a factory refer to outer
 * variables only if their names start with `mock`.
 */
const mockSend = jest.fn(async () => true);
jest.mock('../services/turn-runner', () => ({
  // The wrapper reads mockSend only when called; naming it directly could touch the constant
  // before it is initialised.
  sendQuestion: (...args: unknown[]) => mockSend(...(args as [])),
  stopRunningTurn: jest.fn(),
}));
jest.mock('../services/ai-session-service', () => ({ syncAiSession: jest.fn() }));

/**
 * Builds a user message with a random id; the given fields come last and override the defaults.
 */
const message = (over: Partial<AiChatMessage>): AiChatMessage => ({
  id: Math.random().toString(36),
  role: 'user',
  text: 'hỏi',
  createdAt: 1,
  ...over,
});

// The tests find buttons by their English names, such as Send and Stop. The language is shared by
// the whole run of this module, so it is changed back afterwards.
beforeAll(() => act(() => void i18n.changeLanguage('en')));
afterAll(() => act(() => void i18n.changeLanguage('vi')));
beforeEach(() => {
  jest.useFakeTimers();
  // Clears the recorded calls but keeps the implementation, so mockSend still resolves to true.
  mockSend.mockClear();
  useAiChatStore.setState({
    messages: [],
    streaming: false,
    gatewayUnavailable: false,
    initialText: null,
    panelState: 'open',
  });
});
afterEach(() => jest.useRealTimers());

it('puts a waiting question into the input without sending it, and sends a picked suggestion', () => {
  useAiChatStore.setState({ initialText: 'Tell me about "Minh"' });
  render(<AiChatPanel onDetail={false} />);
  expect(screen.getByTestId('ai-input')).toHaveProp('value', 'Tell me about "Minh"');
  // The panel takes the text out of the store once it is in the input, so it is not put there a
  // second time.
  expect(useAiChatStore.getState().initialText).toBeNull();
  expect(mockSend).not.toHaveBeenCalled();
  fireEvent.press(screen.getByRole('button', { name: 'DJ nào được đánh giá cao nhất?' }));
  expect(mockSend).toHaveBeenCalledWith(expect.objectContaining({ text: 'DJ nào được đánh giá cao nhất?' }));
});

it('sends nothing once the assistant is switched off', () => {
  useAiChatStore.setState({ gatewayUnavailable: true, initialText: 'dj' });
  render(<AiChatPanel onDetail={false} />);
  expect(screen.getByRole('button', { name: 'Send' })).toBeDisabled();
  // The suggestion can still be found and pressed, so this checks that the press itself sends
  // nothing, beyond the disabled Send button.
  fireEvent.press(screen.getByRole('button', { name: 'DJ nào được đánh giá cao nhất?' }));
  expect(mockSend).not.toHaveBeenCalled();
});

it('shows a failure as its text alone, dots before the first words, and Stop while a reply runs', () => {
  // Two exchanges: the first reply failed after some text had arrived, the second is still empty
  // while streaming.
  useAiChatStore.setState({
    streaming: true,
    messages: [
      message({ text: 'một' }),
      message({ role: 'assistant', text: 'nửa chừng', error: 'The assistant hit an error. Please retry.' }),
      message({ text: 'hai' }),
      message({ role: 'assistant', text: '' }),
    ],
  });
  render(<AiChatPanel onDetail={false} />);
  expect(screen.getByText('The assistant hit an error. Please retry.')).toBeTruthy();
  // The half-finished text is still in the store, but the error is shown in its place.
  expect(screen.queryByText('nửa chừng')).toBeNull();
  expect(screen.getByTestId('ai-typing')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Stop' })).toBeTruthy();

  // Message 3 is the empty reply. Its first piece of text replaces the typing dots, followed by a
  // cursor mark while the reply is still running.
  act(() => useAiChatStore.getState().appendDelta(useAiChatStore.getState().messages[3].id, 'Dạ'));
  expect(screen.queryByTestId('ai-typing')).toBeNull();
  expect(screen.getByText(/^Dạ▍$/)).toBeTruthy();
});
