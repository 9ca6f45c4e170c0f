// The screens that load when first opened. Each module named here becomes one file of the web
// build, fetched the first time one of its screens is drawn: related screens share a file, so
// that the code they share is fetched once, and the first page carries only the shell and home.
import { lazyScreen } from './lazy-screen';

const account = () => import('./account');
const assistant = () => import('./assistant');
const auth = () => import('./auth');
const background = () => import('./background');
const bookings = () => import('./bookings');
const catalogue = () => import('./catalogue');
const chat = () => import('./chat');
const live = () => import('./live');
const social = () => import('./social');
const workspace = () => import('./workspace');
const zalo = () => import('./zalo');

export { lazyScreen, type LazyScreen } from './lazy-screen';
export { fetchSharedCodeWithItsFiles } from './shared-code';

export const ProductDetailScreen = lazyScreen(catalogue, 'ProductDetailScreen');
export const ProductsListScreen = lazyScreen(catalogue, 'ProductsListScreen');
export const ServiceCalendarViewScreen = lazyScreen(catalogue, 'ServiceCalendarViewScreen');

export const BookingDetailScreen = lazyScreen(bookings, 'BookingDetailScreen');
export const BookingsListScreen = lazyScreen(bookings, 'BookingsListScreen');
export const CreateBookingScreen = lazyScreen(bookings, 'CreateBookingScreen');

export const ChatInboxScreen = lazyScreen(chat, 'ChatInboxScreen');
export const ChatRoomScreen = lazyScreen(chat, 'ChatRoomScreen');
export const ChatReportSheet = lazyScreen(chat, 'ReportSheet', { inline: true });

export const CreatePostScreen = lazyScreen(social, 'CreatePostScreen');
export const CreateShortScreen = lazyScreen(social, 'CreateShortScreen');
export const PostDetailScreen = lazyScreen(social, 'PostDetailScreen');
export const ProductShortsScreen = lazyScreen(social, 'ProductShortsScreen');
export const ShortFeedScreen = lazyScreen(social, 'ShortFeedScreen');
export const SocialHubScreen = lazyScreen(social, 'SocialHubScreen');

export const AgencyBookingDetailScreen = lazyScreen(workspace, 'AgencyBookingDetailScreen');
export const AgencyBookingsListScreen = lazyScreen(workspace, 'AgencyBookingsListScreen');
export const AgencyCalendarOverviewScreen = lazyScreen(workspace, 'AgencyCalendarOverviewScreen');
export const AgencyDashboardScreen = lazyScreen(workspace, 'AgencyDashboardScreen');
export const AgencyPricingDetailScreen = lazyScreen(workspace, 'AgencyPricingDetailScreen');
export const AgencyPricingListScreen = lazyScreen(workspace, 'AgencyPricingListScreen');
export const AgencyPricingTiersScreen = lazyScreen(workspace, 'AgencyPricingTiersScreen');
export const AgencyProductCreateScreen = lazyScreen(workspace, 'AgencyProductCreateScreen');
export const AgencyProductDetailScreen = lazyScreen(workspace, 'AgencyProductDetailScreen');
export const AgencyProductsListScreen = lazyScreen(workspace, 'AgencyProductsListScreen');
export const AgencyServiceCalendarScreen = lazyScreen(workspace, 'AgencyServiceCalendarScreen');

export const ChangePasswordScreen = lazyScreen(account, 'ChangePasswordScreen');
export const PhoneFormScreen = lazyScreen(account, 'PhoneFormScreen');
export const EditProfileScreen = lazyScreen(account, 'EditProfileScreen');
export const NotificationSettingsScreen = lazyScreen(account, 'NotificationSettingsScreen');
export const NotificationsTabScreen = lazyScreen(account, 'NotificationsTabScreen');
export const ProfileScreen = lazyScreen(account, 'ProfileScreen');
export const SupportScreen = lazyScreen(account, 'SupportScreen');
export const TalentProfileScreen = lazyScreen(account, 'TalentProfileScreen');
export const TalentPublicProfileScreen = lazyScreen(account, 'TalentPublicProfileScreen');
export const TermsScreen = lazyScreen(account, 'TermsScreen');
export const UserPublicProfileScreen = lazyScreen(account, 'UserPublicProfileScreen');

export const ServiceQuote = lazyScreen(zalo, 'ServiceQuote', { inline: true });
export const ZaloManageScreen = lazyScreen(zalo, 'ZaloManageScreen');

export const AiChatPanel = lazyScreen(assistant, 'AiChatPanel', { inline: true });
export const AiBubble = lazyScreen(assistant, 'AiBubble', { inline: true });

export const NotificationPrimer = lazyScreen(background, 'NotificationPrimer', { inline: true });
export const PushNotificationsManager = lazyScreen(background, 'PushNotificationsManager', { inline: true });
export const BookingAlertManager = lazyScreen(live, 'BookingAlertManager', { inline: true });
export const ChatRealtimeManager = lazyScreen(live, 'ChatRealtimeManager', { inline: true });

export const ForgotPasswordScreen = lazyScreen(auth, 'ForgotPasswordScreen');
export const LoginScreen = lazyScreen(auth, 'LoginScreen');
export const RegisterScreen = lazyScreen(auth, 'RegisterScreen');

const GROUPS = { account, bookings, catalogue, chat, social, workspace, zalo };
type Group = keyof typeof GROUPS;

/** The group of screens each address opens, for fetching it before the first draw. */
const GROUP_OF_PATH: readonly [RegExp, Group][] = [
  [/^\/products\/shorts/, 'social'],
  [/^\/products(\/|$)/, 'catalogue'],
  [/^\/bookings(\/|$)/, 'bookings'],
  [/^\/chat(\/|$)/, 'chat'],
  [/^\/(kham-pha|short)(\/|$)|^\/(user|artist)\/post\//, 'social'],
  [/^\/agency(\/|$)/, 'workspace'],
  [/^\/more\/zalo$/, 'zalo'],
  [/^\/(more|profile|talent|artist|user|notifications)(\/|$)/, 'account'],
];

/** The group whose screen `pathname` opens; none for home and the pages the shell holds. */
export function groupOfPath(pathname: string): Group | null {
  return GROUP_OF_PATH.find(([pattern]) => pattern.test(pathname))?.[1] ?? null;
}

/**
 * Starts fetching the screens of the page's own address while the shell starts, so that a page
 * opened by its address (a link, a reload) does not wait for its screen's code after the shell
 * has drawn before its data is even asked for. A failed fetch is left to the screen to retry.
 */
export function preloadScreensOf(pathname: string): void {
  const group = groupOfPath(pathname);
  if (group) GROUPS[group]().catch(() => undefined);
}
