// The post card's actions: who sees which menu rows, the sign-in guard, the report outcome,
// the word filter on an edited caption and the compact counters.
import { Alert } from 'react-native';

import { useAuthStore } from '@/core/auth';
import type { SocialPost } from '@/entities/posts/services/social-records';
import * as service from '@/entities/posts/services/social-service';
import { i18n } from '@/i18n';
import { act, fireEvent, render, screen, waitFor } from '@/test/render';

import { PostCard } from './PostCard';

// Jest lifts this above the imports, so the card gets the automatic mock, whose functions return
// undefined unless a test gives them a result.
jest.mock('@/entities/posts/services/social-service');
/**
 * A lifted mock factory may refer to outer variables only if their names begin with "mock". The
 * router is read when useRouter is called, by which time it has been assigned.
 */
const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: () => true };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

const AUTHOR = 'author-1';
/**
 * Expected texts come from the same translations as the screen, so the tests do not depend on the
 * wording.
 */
const t = (key: string) => i18n.t(key);

/**
 * A fresh post by AUTHOR without media, likes or tags. Overrides are spread last, so they replace
 * the defaults.
 */
const post = (overrides: Partial<SocialPost> = {}): SocialPost => ({
  id: 7,
  content: 'Đêm nhạc #djset',
  status: 'published',
  kind: 'post',
  date_created: new Date().toISOString(),
  date_updated: null,
  author: { id: AUTHOR, first_name: 'Quỳnh Vy', last_name: 'Phạm', avatar: null },
  media: [],
  likes_count: 0,
  comments_count: 0,
  liked_by_me: false,
  place: null,
  taggedProducts: [],
  ...overrides,
});

// Set before the card is drawn, so no render is under way.
const signIn = (id: string | null) =>
  useAuthStore.setState({ user: id ? ({ id } as never) : null, isLoggedIn: !!id });

let alerts: jest.SpyInstance;
// The spy records alerts without opening any. The report result is set before each test because
// one test makes it reject, and that must not carry over.
beforeEach(() => {
  alerts = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.mocked(service.reportContent).mockResolvedValue(undefined);
});
afterEach(() => {
  alerts.mockRestore();
});

/**
 * Finds the menu button by the " / " that joins the two actions in its label, so it works for
 * owners and others alike.
 */
const openMenu = () => fireEvent.press(screen.getByLabelText(/ \/ /));
/**
 * Title and message of the latest alert, without its buttons; undefined if there was none.
 */
const lastAlert = () => alerts.mock.calls.at(-1)?.slice(0, 2);

describe('the menu', () => {
  // A guest must see the same rows as another signed-in user, since signing in is asked for only
  // on a press.
  it.each([
    ['the author', AUTHOR, ['EDIT_POST', 'DELETE_POST'], ['REPORT_POST', 'BLOCK_USER']],
    ['another user', 'someone', ['REPORT_POST', 'BLOCK_USER'], ['EDIT_POST', 'DELETE_POST']],
    ['a guest', null, ['REPORT_POST', 'BLOCK_USER'], ['EDIT_POST', 'DELETE_POST']],
  ])('offers %s only their rows', (_name, viewer, shown, hidden) => {
    signIn(viewer);
    render(<PostCard post={post()} />);
    openMenu();
    for (const key of shown) expect(screen.getByLabelText(t(key))).toBeTruthy();
    for (const key of hidden) expect(screen.queryByLabelText(t(key))).toBeNull();
  });
});

describe('likes', () => {
  it('asks a guest to sign in and sends nothing', () => {
    signIn(null);
    render(<PostCard post={post()} />);
    fireEvent.press(screen.getByLabelText(t('LIKE_ACTION')));
    expect(lastAlert()).toEqual([t('SOCIAL_LOGIN_REQUIRED'), t('SOCIAL_LOGIN_REQUIRED_MSG')]);
    // The alert alone would not prove the guard works; the service must stay untouched too.
    expect(service.likePost).not.toHaveBeenCalled();
  });

  it('likes for a signed-in user and writes large counts compactly', async () => {
    signIn('someone');
    // 999,950 lies just below a million but must also be written as 1M, not as a thousand
    // thousands.
    render(<PostCard post={post({ likes_count: 1_000_000, comments_count: 999_950 })} />);
    expect(screen.getByText('1M')).toBeTruthy();
    expect(screen.getByText(`1M ${t('COMMENTS_TITLE').toLowerCase()}`)).toBeTruthy();
    fireEvent.press(screen.getByLabelText(t('LIKE_ACTION')));
    // The request goes out after the press has returned, hence the wait. It carries the post's id
    // and the id of the user who likes.
    await waitFor(() => expect(service.likePost).toHaveBeenCalledWith(7, 'someone'));
  });
});

describe('reports', () => {
  // Walks from the menu through the reason to the submit button; the caller then checks the
  // outcome.
  async function report() {
    openMenu();
    fireEvent.press(screen.getByLabelText(t('REPORT_POST')));
    // The sheet opens 300 ms after the menu has closed.
    fireEvent.press(await screen.findByLabelText(t('REASON_SPAM'), {}, { timeout: 5_000 }));
    fireEvent.press(screen.getByLabelText(t('REPORT_SUBMIT')));
  }
  // The outcome shows 300 ms after the sheet has closed, later on a busy machine.
  const outcome = (expected: string[]) =>
    waitFor(() => expect(lastAlert()).toEqual(expected), { timeout: 5_000 });

  it('thanks for a report that reached the server, with the chosen reason', async () => {
    signIn('someone');
    render(<PostCard post={post()} />);
    await report();
    await outcome([t('REPORT_SUBMITTED_TITLE'), t('REPORT_SUBMITTED_MSG')]);
    expect(service.reportContent).toHaveBeenCalledWith({ postId: 7, reason: 'spam' });
  });

  it('says so when a report failed, without thanks', async () => {
    signIn('someone');
    // Replaces the resolved result for this test; the report steps stay the same, so only the
    // outcome differs.
    jest.mocked(service.reportContent).mockRejectedValue(new Error('offline'));
    render(<PostCard post={post()} />);
    await report();
    // Comparing the latest alert shows that the error, and not the thanks, is what the user is
    // left with.
    await outcome([t('ERROR'), t('ERROR_MESSAGE')]);
  });
});

describe('editing', () => {
  it('refuses an edited caption with a blocked word, as a new one would be', async () => {
    signIn(AUTHOR);
    render(<PostCard post={post()} />);
    openMenu();
    fireEvent.press(screen.getByLabelText(t('EDIT_POST')));
    // Waits 320 ms in real time, just past the 300 ms between the menu closing and the sheet
    // opening; act applies the state change before the field is looked up.
    await act(() => new Promise((r) => setTimeout(r, 320)));
    fireEvent.changeText(screen.getByLabelText(t('EDIT_CAPTION_TITLE')), 'Đúng là bullshit');
    fireEvent.press(screen.getByLabelText(t('SAVE')));
    // No wait is needed, because the filter runs within the press and returns before the update is
    // started.
    expect(lastAlert()).toEqual([t('CONTENT_BLOCKED_TITLE'), t('CONTENT_BLOCKED_MSG')]);
    expect(service.updatePost).not.toHaveBeenCalled();
  });
});
