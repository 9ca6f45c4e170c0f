// The screens that load when first opened. Each module named here becomes one file of the web
// build, fetched the first time one of its screens is drawn: related screens share a file, so
// that the code they share is fetched once, and the first page carries only the shell and home.
import { lazyScreen } from './lazy-screen';

const account = () => import('./account');
const assistant = () => import('./assistant');
const auth = () => import('./auth');
const bookings = () => import('./bookings');
const catalogue = () => import('./catalogue');
const chat = () => import('./chat');
const social = () => import('./social');
const workspace = () => import('./workspace');
const zalo = () => import('./zalo');

export { lazyScreen, type LazyScreen } from './lazy-screen';

export const ProductDetailScreen = lazyScreen(catalogue, 'ProductDetailScreen');
export const ProductsListScreen = lazyScreen(catalogue, 'ProductsListScreen');
export const ServiceCalendarViewScreen = lazyScreen(catalogue, 'ServiceCalendarViewScreen');

export const BookingDetailScreen = lazyScreen(bookings, 'BookingDetailScreen');
export const BookingsListScreen = lazyScreen(bookings, 'BookingsListScreen');
export const CreateBookingScreen = lazyScreen(bookings, 'CreateBookingScreen');

export const ChatInboxScreen = lazyScreen(chat, 'ChatInboxScreen');
export const ChatRoomScreen = lazyScreen(chat, 'ChatRoomScreen');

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

export const ForgotPasswordScreen = lazyScreen(auth, 'ForgotPasswordScreen');
export const LoginScreen = lazyScreen(auth, 'LoginScreen');
export const RegisterScreen = lazyScreen(auth, 'RegisterScreen');
