// What the own profile hub shows for the signed-in user's role: the role's label, the counters
// and the rows of the role's group, each with the route it opens.
import type { BookingTally } from '@/entities/accounts';

export type HubRole = 'agency' | 'talent' | 'customer';

export const roleOf = (flags: { isAgency: boolean; isTalent: boolean }): HubRole =>
  flags.isAgency ? 'agency' : flags.isTalent ? 'talent' : 'customer';

export const ROLE_TEXT: Readonly<Record<HubRole, { label: string; description: string; group: string }>> = {
  agency: {
    label: 'PROFILE_ROLE_AGENCY',
    description: 'PROFILE_ROLE_AGENCY_DESC',
    group: 'SECTION_AGENCY_MANAGE',
  },
  talent: {
    label: 'PROFILE_ROLE_TALENT',
    description: 'PROFILE_ROLE_TALENT_DESC',
    group: 'SECTION_TALENT_MANAGE',
  },
  customer: {
    label: 'PROFILE_ROLE_CUSTOMER',
    description: 'PROFILE_ROLE_CUSTOMER_DESC',
    group: 'PROFILE_ACTIVITY',
  },
};

/** A badge's text: the number, or "99+" above 99; none at 0. */
export const badgeText = (count: number): string | null =>
  count <= 0 ? null : count > 99 ? '99+' : String(count);

export type HubStat = { key: string; value: number; label: string };

/** Bookings and, for a provider, received ones (whole lists, any status); then those still open. */
export function hubStats(role: HubRole, own: BookingTally, received: BookingTally): HubStat[] {
  const provider = role !== 'customer';
  const stats: HubStat[] = [{ key: 'own', value: own.total, label: 'PROFILE_BOOKINGS_STAT' }];
  if (provider) stats.push({ key: 'received', value: received.total, label: 'PROFILE_RECEIVED_STAT' });
  stats.push({
    key: 'active',
    value: own.active + (provider ? received.active : 0),
    label: 'PROFILE_ACTIVE_STAT',
  });
  return stats;
}

export type HubHref = { pathname: string; params?: Record<string, string> };

export type HubRowSpec = { key: string; icon: string; label: string; href: HubHref; badge: number };

export type TalentService = { id: number | string; name?: string | null };

const ROW = {
  received: (badge: number): HubRowSpec => ({
    key: 'received',
    icon: 'clipboard-outline',
    label: 'BOOKINGS_RECEIVED',
    href: { pathname: '/(tabs)/agency/bookings' },
    badge,
  }),
  orders: (badge: number): HubRowSpec => ({
    key: 'orders',
    icon: 'bag-handle-outline',
    label: 'MY_ORDERS',
    href: { pathname: '/(tabs)/bookings' },
    badge,
  }),
  zalo: (): HubRowSpec => ({
    key: 'zalo',
    icon: 'chatbubbles-outline',
    label: 'ZALO_TITLE',
    href: { pathname: '/(tabs)/more/zalo' },
    badge: 0,
  }),
};

/**
 * The rows of the role's group. A talent without a profile service gets none: the hub shows the
 * create-profile block (with the Zalo row inside it) instead.
 */
export function hubRows(
  role: HubRole,
  counts: { ownActive: number; receivedActive: number },
  talentService: TalentService | null,
): HubRowSpec[] {
  if (role === 'customer') return [ROW.orders(counts.ownActive)];
  if (role === 'agency')
    return [
      {
        key: 'products',
        icon: 'briefcase-outline',
        label: 'AGENCY_MANAGE_SERVICES',
        href: { pathname: '/(tabs)/agency/products' },
        badge: 0,
      },
      {
        key: 'pricing',
        icon: 'cash-outline',
        label: 'AGENCY_PRICING',
        href: { pathname: '/(tabs)/agency/pricing' },
        badge: 0,
      },
      {
        key: 'calendar',
        icon: 'calendar-number-outline',
        label: 'AGENCY_OVERVIEW_CALENDAR',
        href: { pathname: '/(tabs)/agency/calendar-overview' },
        badge: 0,
      },
      ROW.received(counts.receivedActive),
      ROW.orders(counts.ownActive),
      ROW.zalo(),
    ];
  if (!talentService) return [];
  const id = String(talentService.id);
  return [
    {
      key: 'performance',
      icon: 'calendar-outline',
      label: 'TALENT_PERFORMANCE_CALENDAR',
      href: {
        pathname: '/(tabs)/agency/service-calendar',
        params: { productId: id, name: talentService.name ?? '' },
      },
      badge: 0,
    },
    {
      key: 'profile-page',
      icon: 'star-outline',
      label: 'TALENT_PROFILE_PAGE',
      href: { pathname: '/(tabs)/agency/product-detail', params: { id } },
      badge: 0,
    },
    ROW.received(counts.receivedActive),
    ROW.orders(counts.ownActive),
    ROW.zalo(),
  ];
}

export const ZALO_ROW = ROW.zalo;
