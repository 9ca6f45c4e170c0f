/*
 * Checks the route for each kind of notification data as a table: every row gives a name, the
 * data, the viewer and the expected route, and one shared body runs them all. The viewer matters
 * just for bookings that name no side. Rows ending in null are data that opens nothing, such as a
 * missing id or an unfamiliar screen word.
 */
import { resolveNotificationRoute } from './routing';
import type { NotificationRouteData } from './types';

const customer = { isProvider: false };
const provider = { isProvider: true };
/**
 * The provider's booking page is expected as an object with its id as text, so a numeric
 * `bookingId` of 12 must come out as '12'. The customer's page is a plain path.
 */
const providerDetail = (id: string) => ({ pathname: '/(tabs)/agency/booking-detail', params: { id } });

it.each<[string, NotificationRouteData | null | undefined, { isProvider: boolean }, unknown]>([
  ['a chat notice by type', { conversationId: 5, type: 'chat' }, customer, '/(tabs)/chat/5'],
  ['a chat notice by screen', { conversationId: 'c9', screen: 'chat' }, provider, '/(tabs)/chat/c9'],
  [
    'a conversation with the booking screen',
    { conversationId: 5, screen: 'booking', bookingId: 3 },
    customer,
    '/(tabs)/bookings/3',
  ],
  ['a chat notice without its conversation', { type: 'chat', conversationId: '' }, customer, null],
  [
    'the provider side, even for a customer',
    { screen: 'booking', bookingId: 12, side: 'agent' },
    customer,
    providerDetail('12'),
  ],
  [
    'the customer side, even for a provider',
    { screen: 'booking', bookingId: 12, side: 'customer' },
    provider,
    '/(tabs)/bookings/12',
  ],
  ['no side: a provider', { screen: 'booking', bookingId: 12 }, provider, providerDetail('12')],
  ['no side: a customer', { screen: 'booking', bookingId: 12 }, customer, '/(tabs)/bookings/12'],
  [
    'an empty side: the role decides',
    { screen: 'booking', bookingId: '7', side: '' },
    provider,
    providerDetail('7'),
  ],
  ['a booking without its id', { screen: 'booking', side: 'agent' }, provider, null],
  ['a booking with a null id', { screen: 'booking', bookingId: null }, customer, null],
  ['a post', { screen: 'post', postId: 44 }, customer, '/(tabs)/kham-pha/44'],
  ['a post without its id', { screen: 'post' }, customer, null],
  ['a post with an empty id', { screen: 'post', postId: '' }, customer, null],
  [
    'a path',
    { screen: '/(tabs)/agency/service-calendar', type: 'talent_schedule_reminder' },
    provider,
    '/(tabs)/agency/service-calendar',
  ],
  ['another screen word', { screen: 'profile' }, customer, null],
  ['a post notice (no screen)', { type: 'post_done' }, customer, null],
  ['no data', null, customer, null],
  ['undefined data', undefined, provider, null],
])('%s', (_, data, viewer, route) => {
  // `toEqual` compares both forms of route by content, and it tells null from undefined, so the
  // rows without a route need a real null.
  expect(resolveNotificationRoute(data, viewer)).toEqual(route);
});
