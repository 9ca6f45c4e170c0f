// The hardware back press on the explore root, in a real router: home from the root, and not
// taken over on a screen pushed above it.
import { router, Stack } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { useBackToHomeOnRoot } from './BackToTop';

/** The listeners of the device's back button, newest first, as the platform asks them. */
const mockListeners: (() => boolean)[] = [];
jest.mock('@/ui/hooks', () => ({
  ...jest.requireActual('@/ui/hooks'),
  onHardwareBack: (handler: () => boolean) => {
    mockListeners.unshift(handler);
    return () => mockListeners.splice(mockListeners.indexOf(handler), 1);
  },
}));
/** Presses back; gives whether a listener took the press. */
function pressBack(): boolean {
  let taken = false;
  act(() => {
    taken = mockListeners.some((listener) => listener());
  });
  return taken;
}

beforeEach(() => {
  mockListeners.length = 0;
});

function ExploreRoot() {
  useBackToHomeOnRoot();
  return <Text>explore root</Text>;
}

const routes = {
  '(tabs)/_layout': () => <Stack />,
  '(tabs)/index': () => <Text>home</Text>,
  '(tabs)/kham-pha/_layout': () => <Stack />,
  '(tabs)/kham-pha/index': ExploreRoot,
  '(tabs)/kham-pha/[id]': () => <Text>post detail</Text>,
};

it('goes from the explore root to the home tab and takes the press', () => {
  const view = renderRouter(routes, { initialUrl: '/kham-pha' });
  expect(screen.getByText('explore root')).toBeTruthy();
  expect(pressBack()).toBe(true);
  expect(view.getPathname()).toBe('/');
  expect(screen.getByText('home')).toBeTruthy();
});

it('leaves the press alone on a post pushed above the root, and takes it again back on the root', () => {
  const view = renderRouter(routes, { initialUrl: '/kham-pha' });
  act(() => router.push('/kham-pha/12'));
  expect(screen.getByText('post detail')).toBeTruthy();
  expect(pressBack()).toBe(false);
  act(() => router.back());
  expect(view.getPathname()).toBe('/kham-pha');
  expect(pressBack()).toBe(true);
  expect(view.getPathname()).toBe('/');
});
