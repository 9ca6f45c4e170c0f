// The web page's title for each route of the table: the screen's name, then the app's. Paths
// are the router's visible paths (route groups left out); the first pattern that matches wins.
export const APP_TITLE = 'Tembra';

const TITLES: readonly (readonly [RegExp, string])[] = [
  [/^\/$/, 'HOME'],
  [/^\/onboarding$/, 'ONBOARDING_GET_STARTED'],
  [/^\/register$/, 'REGISTER'],
  [/^\/forgot-password$/, 'FORGOT_PASSWORD_TITLE'],
  [/^\/profile$/, 'PROFILE'],
  [/^\/notifications$/, 'NOTIFICATIONS_TITLE'],
  [/^\/more\/notifications$/, 'NOTIFICATIONS_TITLE'],
  [/^\/create-action$/, 'CREATE_POST_OPTION'],
  [/^\/products$/, 'SERVICES_NAV'],
  [/^\/products\/calendar$/, 'SERVICE_CALENDAR_VIEW_TITLE'],
  [/^\/products\/shorts$/, 'SHORT_NAV'],
  [/^\/products\/[^/]+$/, 'SERVICE_DETAILS_LABEL'],
  [/^\/bookings$/, 'MY_BOOKINGS'],
  [/^\/bookings\/create$/, 'CREATE_BOOKING'],
  [/^\/bookings\/[^/]+$/, 'BOOKING_DETAIL_LABEL'],
  [/^\/chat$/, 'CHAT_INBOX_TITLE'],
  [/^\/chat\/[^/]+$/, 'CHAT_TITLE_FALLBACK'],
  [/^\/kham-pha$/, 'SOCIAL_TAB'],
  [/^\/kham-pha\/create$/, 'CREATE_POST_OPTION'],
  [/^\/(kham-pha|artist\/post|user\/post)\/[^/]+$/, 'POST_DETAIL_TITLE'],
  [/^\/short$/, 'SHORT_NAV'],
  [/^\/short\/create$/, 'SHORT_CREATE_TITLE'],
  [/^\/artist\/[^/]+$/, 'ARTIST_PROFILE_TITLE'],
  [/^\/user\/[^/]+$/, 'USER_PROFILE_TITLE'],
  [/^\/talent$/, 'TALENT_PROFILE_MENU'],
  [/^\/agency$/, 'AGENCY_DASHBOARD_LABEL'],
  [/^\/agency\/bookings$/, 'BOOKINGS_RECEIVED'],
  [/^\/agency\/booking-detail$/, 'BOOKING_DETAIL_LABEL'],
  [/^\/agency\/calendar-overview$/, 'OVERVIEW_CALENDAR_TITLE'],
  [/^\/agency\/pricing$/, 'AGENCY_PRICING'],
  [/^\/agency\/pricing-detail$/, 'AGENCY_PRICING'],
  [/^\/agency\/pricing-tiers$/, 'PRICING_TIERS_TITLE'],
  [/^\/agency\/products$/, 'MY_SERVICES'],
  [/^\/agency\/product-create$/, 'CREATE_SERVICE'],
  [/^\/agency\/product-detail$/, 'SERVICE_DETAILS_LABEL'],
  [/^\/agency\/product-preview$/, 'PREVIEW_SERVICE'],
  [/^\/agency\/service-calendar$/, 'BOOKED_CALENDAR_TITLE'],
  [/^\/more\/change-password$/, 'CHANGE_PASSWORD'],
  [/^\/more\/edit-profile$/, 'EDIT_PROFILE'],
  [/^\/more\/notification-settings$/, 'NOTIF_SETTINGS'],
  [/^\/more\/support$/, 'SUPPORT'],
  [/^\/more\/terms$/, 'TERMS_OF_USE'],
  [/^\/more\/zalo$/, 'ZALO_TITLE'],
];

/**
 * The text key of a route's screen name, from the router's segments ("(tabs)", "(auth)",
 * "register" …) and its visible path. The sign-in screen is the account group's index, whose
 * visible path is the home's ("/"), so the segments tell them apart. Null for no route.
 */
export function pageTitleKey(segments: readonly string[], path: string): string | null {
  if (segments.includes('+not-found')) return null;
  const last = segments[segments.length - 1];
  if (last === '(auth)' || (last === 'index' && segments.includes('(auth)'))) return 'LOGIN';
  const visible = path.replace(/\/+$/, '') || '/';
  for (const [pattern, key] of TITLES) if (pattern.test(visible)) return key;
  return null;
}

export function pageTitle(segments: readonly string[], path: string, t: (key: string) => string): string {
  return `${t(pageTitleKey(segments, path) ?? 'NOT_FOUND_TITLE')} · ${APP_TITLE}`;
}
