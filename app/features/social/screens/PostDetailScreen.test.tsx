// The post detail after its post is deleted from it: it leaves, and shows no error for it.
import { Alert } from 'react-native';

import { useAuthStore } from '@/core/auth';
import type { SocialPost } from '@/entities/posts/services/social-records';
import * as service from '@/entities/posts/services/social-service';
import { i18n } from '@/i18n';
import { act, fireEvent, render, screen, waitFor } from '@/test/render';

import { PostDetailScreen } from './PostDetailScreen';

// Jest lifts this above the imports, so the queries beneath the screen already receive the mocked
// service.
jest.mock('@/entities/posts/services/social-service');
/**
 * The mock prefix lets the lifted factory below refer to this variable. With canGoBack true, the
 * screen takes its back branch rather than the replace one.
 */
const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: () => true };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

const t = (key: string) => i18n.t(key);
/**
 * The author has the same id as the user logged in below, which makes this the user's own post.
 */
const post: SocialPost = {
  id: 5,
  content: 'Của tôi',
  status: 'published',
  kind: 'post',
  date_created: new Date().toISOString(),
  date_updated: null,
  author: { id: 'me', first_name: 'Minh Anh', last_name: null, avatar: null },
  media: [],
  likes_count: 0,
  comments_count: 0,
  liked_by_me: false,
  place: null,
  taggedProducts: [],
};

it('goes back after its post was deleted, without an error state', async () => {
  useAuthStore.setState({ user: { id: 'me' } as never, isLoggedIn: true });
  jest.mocked(service.fetchPostDetail).mockResolvedValue(post);
  jest.mocked(service.fetchComments).mockResolvedValue({ items: [], total: 0 });
  jest.mocked(service.deletePost).mockResolvedValue(undefined);
  // No native dialog opens; the recorded arguments let the test press the alert's buttons itself.
  const alerts = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);

  // The post has to be on screen before its reads are made to fail, or the screen would open in
  // its error state.
  render(<PostDetailScreen postId="5" />);
  await screen.findByText('Của tôi');
  // Later reads find the post gone.
  jest
    .mocked(service.fetchPostDetail)
    .mockRejectedValue(Object.assign(new Error('gone'), { response: { status: 403 } }));

  fireEvent.press(screen.getByLabelText(`${t('EDIT_POST')} / ${t('DELETE_POST')}`));
  fireEvent.press(screen.getByLabelText(t('DELETE_POST')));
  // Real time passes here, so that timers started by the menu press have run before the alert is
  // looked up.
  await act(() => new Promise((r) => setTimeout(r, 320)));
  // The third alert argument holds the buttons. Had no alert come up, nothing would be pressed and
  // the wait below would fail.
  const confirm = alerts.mock.calls.at(-1)?.[2]?.find((b) => b.style === 'destructive');
  await act(async () => confirm?.onPress?.());

  await waitFor(() => expect(mockRouter.back).toHaveBeenCalled());
  // By now the last alert is the success message, no longer the question.
  expect(alerts.mock.calls.at(-1)?.slice(0, 2)).toEqual([t('SUCCESS'), t('POST_DELETED')]);
  expect(screen.queryByText(t('ERROR_TITLE'))).toBeNull();
  alerts.mockRestore();
});
