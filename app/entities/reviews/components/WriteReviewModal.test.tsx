/*
 * Drives the review composer through its rendered controls and checks what it sends, shows and
 * announces. Requests go to a fake HTTP adapter that records them, while alerts, chat events,
 * media picking and uploading are jest mocks. `open` renders the sheet, `star` and `submit` press
 * its buttons, and `sent` reads back the recorded bodies. The cases run from checks made before
 * sending, through a new review with a failed note and its retry, to an edit that must be
 * confirmed.
 */
import axios from 'axios';

import { apiClient } from '@/core/api/clients';
import { i18n } from '@/i18n';
import { createFakeHttp, type FakeHttp } from '@/test/fake-http';
import { act, fireEvent, render, screen, waitFor } from '@/test/render';

import type { Review } from '../services/review-service';
import { WriteReviewModal } from './WriteReviewModal';

jest.mock('@react-native-community/netinfo', () => ({ addEventListener: () => () => undefined }));
/**
 * Jest lifts `jest.mock` above the imports, and its factories may refer to outer variables only
 * when their names begin with `mock`. The arrow wrappers read the variable at call time, after it
 * has been assigned.
 */
const mockShowAlert = jest.fn();
jest.mock('@/ui/dialogs', () => ({ showAlert: (...args: unknown[]) => mockShowAlert(...args) }));
const mockNotify = jest.fn();
jest.mock('@/entities/conversations/services/chat-events', () => ({
  notifyChatEvent: (...args: unknown[]) => mockNotify(...args),
}));
const mockPick = jest.fn();
const mockUpload = jest.fn();
// Only `pickMedia` is replaced; the module's other exports stay real. The upload mock below works
// the same way.
jest.mock('@/core/media/picker', () => ({
  ...jest.requireActual('@/core/media/picker'),
  pickMedia: (...args: unknown[]) => mockPick(...args),
}));
jest.mock('@/core/media/upload', () => ({
  ...jest.requireActual('@/core/media/upload'),
  uploadPicked: (...args: unknown[]) => mockUpload(...args),
}));
jest.mock('@/core/prefs/store-review', () => ({ maybeRequestReview: jest.fn() }));

let http: FakeHttp;
// The assertions compare English texts, so the language is switched for this file and set to
// Vietnamese again afterwards.
beforeAll(() => act(() => void i18n.changeLanguage('en')));
afterAll(() => act(() => void i18n.changeLanguage('vi')));
beforeEach(() => {
  // This clears recorded calls but not values queued with `mockResolvedValueOnce`, so a test
  // should use up what it queues or the next one receives it.
  jest.clearAllMocks();
  http = createFakeHttp();
  axios.defaults.adapter = http.adapter;
  // The client carries its own `defaults`, so it needs the adapter as well as the global axios. A
  // new fake for each test also starts with no recorded requests.
  apiClient.defaults.adapter = http.adapter;
  http.on('GET', '/items/review_private', { status: 200, data: { data: [] } });
});

/**
 * Bodies come in the order they were sent, with the query string ignored when matching the path.
 */
const sent = (method: string, path: string) =>
  http.requests.filter((r) => r.method === method && r.url.split('?')[0] === path).map((r) => r.body);

/**
 * `visible` stays true whatever `onClose` does, so a test learns of closing only from the returned
 * mock.
 */
function open(existing: Review | null = null, onClose = jest.fn()) {
  render(
    <WriteReviewModal
      visible
      onClose={onClose}
      productId={7}
      bookingId={70}
      existing={existing}
      userId="u-1"
    />,
  );
  return onClose;
}

const star = (n: number) => fireEvent.press(screen.getByTestId(`star-${n}`));
const submit = () => fireEvent.press(screen.getByTestId('review-submit'));

describe('before anything is sent', () => {
  it('asks for stars, and refuses a blocked word in the comment but not in the private note', async () => {
    open();
    submit();
    expect(mockShowAlert).toHaveBeenLastCalledWith('Please pick a star rating.');
    star(5);
    fireEvent.changeText(screen.getByTestId('review-comment'), 'Dịch vụ bullshit');
    submit();
    expect(mockShowAlert).toHaveBeenLastCalledWith('Inappropriate content', expect.any(String));
    // Both refusals happen before any upload or write; reads are left out of the check because
    // opening the sheet may cause some.
    expect(http.requests.filter((r) => r.method !== 'GET')).toEqual([]);

    http.on('POST', '/items/review', { status: 200, data: { data: { id: 9, rating: 5 } } });
    http.on('POST', '/items/review_private', { status: 200, data: { data: { id: 3 } } });
    fireEvent.changeText(screen.getByTestId('review-comment'), 'Rất hay');
    // The same text that was refused as a comment passes here, since `submitProblem` is given only
    // the rating and the comment.
    fireEvent.changeText(screen.getByTestId('review-private'), 'Dịch vụ bullshit');
    submit();
    await waitFor(() =>
      expect(sent('POST', '/items/review_private')).toEqual([
        { review: 9, booking: 70, content: 'Dịch vụ bullshit' },
      ]),
    );
  });

  it('clears the tags when the stars move to the other group, and refuses a sixth tag', () => {
    open();
    star(5);
    for (const tag of ['on_time', 'professional']) fireEvent.press(screen.getByTestId(`review-tag-${tag}`));
    // Going from 5 to 4 stays in one tag group and keeps the selection; going from 4 to 2 crosses
    // over, which clears it and shows the alert.
    star(4);
    expect(screen.getByTestId('review-tag-on_time')).toHaveProp('accessibilityState', { selected: true });
    star(2);
    expect(mockShowAlert).toHaveBeenLastCalledWith('', 'Rating changed, so the previous tags were cleared.');
    expect(screen.queryByTestId('review-tag-on_time')).toBeNull();
    for (const tag of ['late', 'left_early', 'music_mismatch', 'poor_attitude', 'gear_issue']) {
      fireEvent.press(screen.getByTestId(`review-tag-${tag}`));
    }
    fireEvent.press(screen.getByTestId('review-tag-hard_to_reach'));
    expect(mockShowAlert).toHaveBeenLastCalledWith('Error', 'Pick at most 5 tags.');
    expect(screen.getByTestId('review-tag-hard_to_reach')).toHaveProp('accessibilityState', {
      selected: false,
    });
  });

  it('keeps six photos and one video at most, with the add tile while there is room', async () => {
    open();
    // The photo and the first video are kept and the second video is dropped, so three picks give
    // two tiles.
    mockPick.mockResolvedValueOnce([
      { uri: 'a', type: 'image' },
      { uri: 'v1', type: 'video' },
      { uri: 'v2', type: 'video' },
    ]);
    fireEvent.press(screen.getByTestId('review-add-media'));
    await waitFor(() => expect(screen.getAllByTestId('review-media-tile')).toHaveLength(2));
    expect(mockPick).toHaveBeenLastCalledWith(7, expect.any(Function), {
      maxVideoSec: 60,
      tooLongKey: 'REVIEW_VIDEO_TOO_LONG',
    });

    // Two of the seven places are taken, so the picker is offered 5. Five more photos make six
    // photos and one video, which is full, and the add tile goes.
    mockPick.mockResolvedValueOnce(['b', 'c', 'd', 'e', 'f'].map((uri) => ({ uri, type: 'image' })));
    fireEvent.press(screen.getByTestId('review-add-media'));
    await waitFor(() => expect(screen.getAllByTestId('review-media-tile')).toHaveLength(7));
    expect(mockPick).toHaveBeenLastCalledWith(5, expect.any(Function), expect.any(Object));
    expect(screen.queryByTestId('review-add-media')).toBeNull();
  });
});

describe('a new review', () => {
  it('is written once with its uploads, announced in the chat, and a retry after a failed note writes no second review', async () => {
    const onClose = open();
    mockPick.mockResolvedValueOnce([{ uri: 'file:///a.jpg', type: 'image' }]);
    fireEvent.press(screen.getByTestId('review-add-media'));
    await waitFor(() => expect(screen.getAllByTestId('review-media-tile')).toHaveLength(1));
    mockUpload.mockResolvedValueOnce([{ fileId: 'f-a', type: 'image' }]);
    http.on('POST', '/items/review', { status: 200, data: { data: { id: 9, rating: 5, booking: 70 } } });
    // The review itself is stored and only the private note fails, so the submission stops
    // halfway.
    http.on('POST', '/items/review_private', { status: 500 });

    star(5);
    fireEvent.changeText(screen.getByTestId('review-private'), '  Nhạc hơi to  ');
    submit();
    await waitFor(() =>
      expect(mockShowAlert).toHaveBeenLastCalledWith(
        'Error',
        "Couldn't submit the review. Please try again.",
      ),
    );
    // An empty comment is left out of a new review's body, while empty tags are sent as a list.
    // The upload's file id appears as `file`, with its place in the list as `sort`.
    expect(sent('POST', '/items/review')).toEqual([
      {
        product: 7,
        booking: 70,
        rating: 5,
        tags: [],
        media: [{ file: 'f-a', type: 'image', thumbnail: null, sort: 0 }],
      },
    ]);
    expect(mockNotify).toHaveBeenCalledWith(
      expect.objectContaining({
        event: 'review.created',
        nonceKey: 'review:9:created',
        files: [{ fileId: 'f-a', mime: 'image/jpeg' }],
      }),
    );
    expect(onClose).not.toHaveBeenCalled();

    http.on('POST', '/items/review_private', { status: 200, data: { data: { id: 3 } } });
    submit();
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    // The composer still holds the created review and the finished uploads, so the second press
    // sends only the note. No second announcement goes out, because that happens only when no
    // review had been created before the press.
    expect(sent('POST', '/items/review')).toHaveLength(1);
    expect(mockUpload).toHaveBeenCalledTimes(1);
    expect(mockNotify).toHaveBeenCalledTimes(1);
    expect(sent('POST', '/items/review_private').at(-1)).toEqual({
      review: 9,
      booking: 70,
      content: 'Nhạc hơi to',
    });
  });
});

describe('an edit', () => {
  const existing: Review = {
    id: 9,
    rating: 5,
    comment: 'Hay',
    tags: ['on_time'],
    edit_count: 0,
    media: [{ id: 31, type: 'image', file: { id: 'f-old' } }],
    booking: { id: 70, event_name: 'Tiệc' },
  };

  it('asks first, then sends the new stars, the emptied comment and the whole media list in one request', async () => {
    const onClose = open(existing);
    http.on('PATCH', '/items/review/9', { status: 200, data: { data: { id: 9, rating: 4, edit_count: 1 } } });
    // An edit sends the comment even when empty, so the old "Hay" is overwritten rather than left
    // standing.
    fireEvent.changeText(screen.getByTestId('review-comment'), '');
    star(4);
    submit();
    // The mocked alert presses nothing by itself. The second button is the confirming one, and no
    // PATCH may exist until its `onPress` runs.
    const [, message, buttons] = mockShowAlert.mock.calls.at(-1)!;
    expect(message).toBe('You can only edit once. Continue?');
    expect(sent('PATCH', '/items/review/9')).toEqual([]);
    act(() => buttons[1].onPress());
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    // The stored photo goes back by its file id with no upload, and `edit_count` rises from 0 to
    // 1. The tag survives because 5 and 4 share a group.
    expect(sent('PATCH', '/items/review/9')).toEqual([
      {
        rating: 4,
        comment: '',
        tags: ['on_time'],
        edit_count: 1,
        media: [{ file: 'f-old', type: 'image', thumbnail: null, sort: 0 }],
      },
    ]);
    expect(mockNotify).not.toHaveBeenCalled();
  });
});
