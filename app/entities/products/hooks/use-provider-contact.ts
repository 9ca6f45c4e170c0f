// Which number, if any, the call buttons of a service or a booking dial.
import { useMemo } from 'react';

import { ENV, useAppConfigQuery, type AppConfig } from '@/core/config';

import type { ProductAgent } from '../types';

export type ProviderContact = { phone: string | null; canCall: boolean };

type PhonePolicy = Pick<AppConfig, 'hideProviderPhone' | 'bookingPhone' | 'hotline'>;

const trimmed = (value: unknown) => (typeof value === 'string' ? value.trim() : '');
const contact = (phone: string): ProviderContact =>
  phone ? { phone, canCall: true } : { phone: null, canCall: false };

/**
 * Under the operator's policy of hidden provider phones only the operator's booking line (else
 * its hotline) is offered. Otherwise the service's own contact, then the provider's number,
 * except a talent's, which is never shown. The server serves another user's number only as the
 * provider's `public_phone` (never the account's own `phone_number`, which a provider reads on
 * their own record alone).
 */
export function providerContactOf(
  policy: PhonePolicy | null | undefined,
  provider: Pick<ProductAgent, 'role' | 'phone_number' | 'public_phone'> | null | undefined,
  serviceContact?: string | null,
  talentRoleId: string = ENV.ROLE_TALENT_ID,
): ProviderContact {
  if (policy?.hideProviderPhone === true) {
    const booking = policy.bookingPhone;
    return contact(
      trimmed(booking === null || booking === undefined || booking === '' ? policy.hotline : booking),
    );
  }
  const own = trimmed(serviceContact);
  if (own) return contact(own);
  const role =
    typeof provider?.role === 'object' && provider.role !== null ? provider.role.id : provider?.role;
  if (role && role === talentRoleId) return contact('');
  return contact(trimmed(provider?.public_phone) || trimmed(provider?.phone_number));
}

export function useProviderContact(
  provider: Pick<ProductAgent, 'role' | 'phone_number' | 'public_phone'> | null | undefined,
  serviceContact?: string | null,
): ProviderContact {
  const { data: config } = useAppConfigQuery();
  return useMemo(
    () => providerContactOf(config, provider, serviceContact),
    [config, provider, serviceContact],
  );
}
