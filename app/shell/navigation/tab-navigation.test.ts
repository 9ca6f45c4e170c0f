/*
 * Checks the payloads sent to a fake dispatcher: without params the inner `params` key is left
 * out, and `forceTabRoot` asks for the screen `index`.
 */
import { forceTabRoot, navigateTabScreen } from './tab-navigation';

it('adds params to the tab request only when they are given', () => {
  const dispatch = jest.fn();
  navigateTabScreen({ dispatch }, 'agency', 'service-calendar', { productId: '3', name: 'DJ' });
  navigateTabScreen({ dispatch }, 'more', 'terms');
  forceTabRoot({ dispatch }, 'kham-pha');
  expect(dispatch.mock.calls.map(([a]) => a.payload)).toEqual([
    { name: 'agency', params: { screen: 'service-calendar', params: { productId: '3', name: 'DJ' } } },
    { name: 'more', params: { screen: 'terms' } },
    { name: 'kham-pha', params: { screen: 'index' } },
  ]);
});
