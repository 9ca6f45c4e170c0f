/*
 * Checks which actions a message offers and what the sheet does while and after one runs. The
 * clipboard, the gallery service and the alerts are mocks, so a test decides whether a copy or
 * save succeeds and reads the outcome from their recorded calls. Closing goes through the success
 * alert: the tests press its button by calling the handler that was handed to the alert mock.
 * Mocks are shared by the whole file and set back to success before each test.
 */
import * as Clipboard from 'expo-clipboard';
import { Modal } from 'react-native';

import { fakeMessage } from '@/entities/conversations/test-records';
import type { MessageFile } from '@/entities/conversations';
import { act, fireEvent, render, screen } from '@/test/render';
import { showAlert } from '@/ui/dialogs';

import { saveMediaToGallery } from '../services/save-media';
import { MessageActionSheet, messageActions } from './MessageActionSheet';

// Jest lifts these mock calls above the imports, so the component under test already receives the
// fakes when it loads.
jest.mock('@/ui/dialogs', () => ({ showAlert: jest.fn() }));
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));
jest.mock('../services/save-media', () => ({ saveMediaToGallery: jest.fn() }));

/**
 * `jest.mocked` only adds the mock types; these are the same functions the component calls.
 */
const save = jest.mocked(saveMediaToGallery);
const copy = jest.mocked(Clipboard.setStringAsync);
const alert = jest.mocked(showAlert);

const image = (fileId: string): MessageFile => ({ fileId, mime: 'image/jpeg' });
const video = (fileId: string): MessageFile => ({ fileId, mime: 'video/quicktime' });

// Clearing drops the recorded calls but keeps implementations, so success is set again here;
// otherwise a rejecting copy or a save that never ends would carry over to the next test.
beforeEach(() => {
  jest.clearAllMocks();
  save.mockResolvedValue(true);
  copy.mockResolvedValue(true);
});

/** Presses the button of the only alert's `index`th button. */
const pressAlertButton = (index = 0) => act(() => alert.mock.calls.at(-1)?.[2]?.[index]?.onPress?.());

// The files of the mixed case list the video first, yet images are expected first: the order is
// that of the actions, not of the files. Empty text counts as no text, and an image with an empty
// fileId offers nothing.
it.each([
  ['text alone', ['copy'], fakeMessage({ content: 'Chào anh' })],
  ['text and two images', ['copy', 'images'], fakeMessage({ files: [image('a'), image('b')] })],
  ['a video alone', ['videos'], fakeMessage({ content: null, files: [video('v')] })],
  ['images and a video', ['images', 'videos'], fakeMessage({ content: '', files: [video('v'), image('a')] })],
  [
    'a document and a file not yet uploaded',
    [],
    fakeMessage({
      content: null,
      files: [
        { fileId: 'd', mime: 'application/pdf' },
        { fileId: '', mime: 'image/png' },
      ],
    }),
  ],
  ['nothing at all', [], fakeMessage({ content: null })],
  ['no message', [], null],
])('%s offers %j, and a sheet only when that is something', (_case, actions, message) => {
  expect(messageActions(message)).toEqual(actions);
  render(<MessageActionSheet message={message} onClose={jest.fn()} />);
  // Read from the Modal itself, so the empty cases check the flag and not just the lack of
  // buttons.
  expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(actions.length > 0);
  const labels = { copy: 'Sao chép', images: 'Lưu ảnh', videos: 'Lưu video' } as const;
  // The pattern matches any of the three labels, so an extra row or a wrong order fails as well.
  expect(
    screen
      .queryAllByRole('button', { name: /^(Sao chép|Lưu ảnh|Lưu video)$/ })
      .map((b) => b.props.accessibilityLabel),
  ).toEqual(actions.map((action) => labels[action as keyof typeof labels]));
});

describe('copy', () => {
  it('puts the text on the clipboard; the alert’s Close closes the sheet', async () => {
    const onClose = jest.fn();
    render(<MessageActionSheet message={fakeMessage({ content: 'Số em 0912' })} onClose={onClose} />);
    // The async act lets the clipboard promise and the state changes after it settle before the
    // expectations run.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Sao chép' })));
    expect(copy).toHaveBeenCalledWith('Số em 0912');
    expect(alert).toHaveBeenCalledWith('Đã sao chép', undefined, [expect.objectContaining({ text: 'Đóng' })]);
    // The sheet hands onClose to the alert as its button's handler, so nothing closes until that
    // button is pressed.
    expect(onClose).not.toHaveBeenCalled();
    pressAlertButton();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('says so when the clipboard fails, and the sheet stays', async () => {
    copy.mockRejectedValue(new Error('denied'));
    const onClose = jest.fn();
    render(<MessageActionSheet message={fakeMessage({ content: 'Chào' })} onClose={onClose} />);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Sao chép' })));
    expect(alert.mock.calls.map(([title]) => title)).toEqual(['Lỗi']);
    expect(onClose).not.toHaveBeenCalled();
    // An enabled row shows that the busy flag was cleared after the failure, so the user can try
    // again.
    expect(screen.getByRole('button', { name: 'Sao chép' })).toBeEnabled();
  });
});

describe('saving', () => {
  it('saves the images one at a time, in order, at full size, then says so once', async () => {
    const onClose = jest.fn();
    // The video sits between the images to show that it is skipped while 'a' still comes before
    // 'b'.
    const message = fakeMessage({ files: [image('a'), video('v'), image('b')] });
    render(<MessageActionSheet message={message} onClose={onClose} />);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Lưu ảnh' })));
    expect(save.mock.calls).toEqual([
      [expect.stringMatching(/\/assets\/a$/), 'image/jpeg'],
      [expect.stringMatching(/\/assets\/b$/), 'image/jpeg'],
    ]);
    expect(alert.mock.calls.map(([title]) => title)).toEqual(['Đã lưu vào thư viện']);
    pressAlertButton();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('stops at the first file that is not saved: no later file, no "saved" alert, the sheet open', async () => {
    // The first save succeeds and the second fails. A third would get the default success, so the
    // absence of 'v3' from the calls shows that the loop stopped.
    save.mockResolvedValueOnce(true).mockResolvedValueOnce(false);
    const onClose = jest.fn();
    const message = fakeMessage({ content: null, files: [video('v1'), video('v2'), video('v3')] });
    render(<MessageActionSheet message={message} onClose={onClose} />);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Lưu video' })));
    expect(save.mock.calls.map(([address, mime]) => [address.split('/').pop(), mime])).toEqual([
      ['v1', 'video/quicktime'],
      ['v2', 'video/quicktime'],
    ]);
    expect(alert).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Lưu video' })).toBeEnabled();
  });

  it('while busy: the rows and the backdrop are disabled, a spinner shows, a second press starts nothing', async () => {
    // Holds the resolver of the pending save, which keeps the sheet busy until the test calls it.
    let finish: (saved: boolean) => void = () => undefined;
    save.mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    const message = fakeMessage({ files: [image('a')] });
    render(<MessageActionSheet message={message} onClose={jest.fn()} />);
    // Only the press is awaited here, not the save, so act returns while the sheet is still busy.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Lưu ảnh' })));
    expect(screen.getByRole('button', { name: 'Lưu ảnh' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Sao chép' })).toBeDisabled();
    // The backdrop lies outside the modal panel that screen readers are held to.
    const backdrop = () => screen.getByLabelText('Hủy', { includeHiddenElements: true });
    expect(backdrop()).toBeDisabled();
    expect(screen.getByLabelText('Đang tải...')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Sao chép' })));
    expect(copy).not.toHaveBeenCalled();
    expect(save).toHaveBeenCalledTimes(1);

    // Resolving the save ends the loop and clears the busy flag, which frees the rows and the
    // backdrop together.
    await act(async () => finish(true));
    expect(screen.getByRole('button', { name: 'Lưu ảnh' })).toBeEnabled();
    expect(backdrop()).toBeEnabled();
    expect(screen.queryByLabelText('Đang tải...')).toBeNull();
  });
});
