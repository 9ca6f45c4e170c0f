// The composer's send: what it hands to the room, when it clears, the typing signal's pace and
// an upload that fails.
import { act, fireEvent, render, screen, waitFor } from '@/test/render';

import { ChatComposer } from './ChatComposer';

// No picker opens and nothing is uploaded. The default upload gives an empty list, which is why a
// send of text alone carries files as [].
jest.mock('@/core/media/pipeline', () => ({
  pickMedia: jest.fn(),
  captureMedia: jest.fn(),
  uploadPicked: jest.fn(async () => []),
}));
// Jest lifts these mock calls above the imports, so the factory may name an outer variable only if
// it starts with "mock". mockTyping is read when the hook runs during a render, by which time the
// constant below has been set.
jest.mock('@/entities/conversations/hooks/chat-mutations', () => ({
  useSendTypingMutation: () => ({ mutate: mockTyping }),
}));
jest.mock('@/entities/conversations/services/feedback', () => ({ messageSentFeedback: jest.fn() }));
jest.mock('@/ui/dialogs', () => ({ showAlert: jest.fn() }));

const mockTyping = jest.fn();
/**
 * requireMock returns the object its factory made, so a case can change a result or read the calls
 * of those same functions.
 */
const media = jest.requireMock('@/core/media/pipeline');
const { showAlert } = jest.requireMock('@/ui/dialogs');
const { messageSentFeedback } = jest.requireMock('@/entities/conversations/services/feedback');

const input = () => screen.getByLabelText('Nhập tin nhắn…');
const sendButton = () => screen.getByRole('button', { name: 'Gửi' });

// clearAllMocks forgets calls but keeps implementations, so the rejecting upload set by one case
// has to be replaced here before the next.
beforeEach(() => {
  jest.clearAllMocks();
  media.uploadPicked.mockImplementation(async () => []);
});

it('keeps the send button off for white space alone', () => {
  render(<ChatComposer conversationId="c1" onSend={jest.fn()} />);
  fireEvent.changeText(input(), '   \n ');
  expect(sendButton()).toBeDisabled();
});

it('sends the trimmed text under a new nonce after the sent cue, and clears on success', async () => {
  const onSend = jest.fn(async () => undefined);
  render(<ChatComposer conversationId="c1" onSend={onSend} />);
  fireEvent.changeText(input(), '  Chào anh\nem hỏi chút  ');
  // The async act lets the upload and the room's promise settle, so the field is already cleared
  // when it is read below.
  await act(async () => fireEvent.press(sendButton()));
  expect(onSend).toHaveBeenCalledWith({
    conversationId: 'c1',
    content: 'Chào anh\nem hỏi chút',
    files: [],
    clientNonce: expect.stringMatching(/^[0-9a-f-]{36}$/),
  });
  expect(messageSentFeedback).toHaveBeenCalledTimes(1);
  expect(input().props.value).toBe('');
});

// A rejected onSend skips the clearing step, while the composer's finally block still ends the
// sending state, which turns the button on again.
it('keeps the text when the room reports a failure', async () => {
  render(<ChatComposer conversationId="c1" onSend={jest.fn(async () => Promise.reject(new Error('x')))} />);
  fireEvent.changeText(input(), 'Alo');
  await act(async () => fireEvent.press(sendButton()));
  expect(input().props.value).toBe('Alo');
  expect(sendButton()).toBeEnabled();
});

it('signals typing on the first change, then at most once in three seconds', () => {
  // The composer's last signal starts at 0, so a clock at 100000 makes the first change due at
  // once. At 102999 only 2999 ms have passed and nothing goes out; at 103000 the gap is exactly
  // 3000 and the second signal goes, even though the text is now empty.
  jest.useFakeTimers({ now: 100_000 });
  try {
    render(<ChatComposer conversationId="c1" onSend={jest.fn()} />);
    fireEvent.changeText(input(), 'a');
    fireEvent.changeText(input(), 'ab');
    jest.setSystemTime(102_999);
    fireEvent.changeText(input(), 'abc');
    jest.setSystemTime(103_000);
    fireEvent.changeText(input(), '');
    expect(mockTyping.mock.calls).toEqual([['c1'], ['c1']]);
  } finally {
    // Restored in finally so that a failed expectation does not leave the fake clock running for
    // later cases.
    jest.useRealTimers();
  }
});

it('sends the text alone when the upload fails, and stops when there is no text', async () => {
  media.pickMedia.mockResolvedValue([{ uri: 'file:///a.jpg', type: 'image' }]);
  media.uploadPicked.mockRejectedValue(new Error('offline'));
  const onSend = jest.fn(async () => undefined);
  render(<ChatComposer conversationId="c1" onSend={onSend} />);
  fireEvent.press(screen.getByRole('button', { name: 'Ảnh / Video' }));
  // The attach button and the sheet's library row share one label. With the sheet open there are
  // two matches, and index 1 is the row.
  await act(async () => fireEvent.press(screen.getAllByRole('button', { name: 'Ảnh / Video' })[1]));
  await waitFor(() => expect(screen.getByRole('button', { name: 'Đóng' })).toBeTruthy());

  // With no text to fall back on, the failed upload ends the send before the room is called, and
  // the tile stays for another try.
  await act(async () => fireEvent.press(sendButton()));
  expect(showAlert).toHaveBeenCalledTimes(1);
  expect(onSend).not.toHaveBeenCalled();
  expect(screen.getByRole('button', { name: 'Đóng' })).toBeTruthy();

  // With text present the same failure still lets the message go without files, and its success
  // removes the tile too.
  fireEvent.changeText(input(), 'Ảnh lỗi rồi, em gửi chữ trước');
  await act(async () => fireEvent.press(sendButton()));
  expect(onSend).toHaveBeenCalledWith(
    expect.objectContaining({ content: 'Ảnh lỗi rồi, em gửi chữ trước', files: [] }),
  );
  expect(screen.queryByRole('button', { name: 'Đóng' })).toBeNull();
});
