// The roles one can sign up for, and what the content server asks of each. The registration
// codes never reach the app: the server says only whether a provider role needs one, and
// checks the code sent with the sign-up itself.
import type Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';

import { apiClient } from '@/core/api/clients';
import { readFailure } from '@/core/api/errors';
import { ENV } from '@/core/config/env';
import { dataOf, isRecord } from '@/core/records';

export type AuthRole = 'customer' | 'talent' | 'agency';
export type ProviderRole = Exclude<AuthRole, 'customer'>;

export type AuthRoleCard = {
  role: AuthRole;
  icon: ComponentProps<typeof Ionicons>['name'];
  labelKey: string;
  benefitKey: string;
  needsRegistrationCode: boolean;
};

export const AUTH_ROLE_CARDS: readonly AuthRoleCard[] = Object.freeze([
  {
    role: 'customer',
    icon: 'calendar-outline',
    labelKey: 'CUSTOMER',
    benefitKey: 'AUTH_ROLE_CUSTOMER_BENEFIT',
    needsRegistrationCode: false,
  },
  {
    role: 'talent',
    icon: 'headset-outline',
    labelKey: 'TALENT',
    benefitKey: 'AUTH_ROLE_TALENT_BENEFIT',
    needsRegistrationCode: true,
  },
  {
    role: 'agency',
    icon: 'business-outline',
    labelKey: 'AGENCY',
    benefitKey: 'AUTH_ROLE_AGENCY_BENEFIT',
    needsRegistrationCode: true,
  },
]);

export function getAuthRoleCard(role: unknown): AuthRoleCard {
  const card = AUTH_ROLE_CARDS.find((c) => c.role === role);
  if (!card) throw new Error(`Unsupported auth role: ${String(role)}`);
  return card;
}

/** The texts of a provider role's code section and its refusals. */
export const ROLE_CODE_TEXTS: Readonly<
  Record<ProviderRole, { label: string; placeholder: string; missing: string; wrong: string }>
> = Object.freeze({
  talent: {
    label: 'TALENT_CODE',
    placeholder: 'TALENT_CODE_PLACEHOLDER',
    missing: 'TALENT_CODE_REQUIRED',
    wrong: 'TALENT_CODE_INVALID',
  },
  agency: {
    label: 'AGENCY_CODE',
    placeholder: 'AGENCY_CODE_PLACEHOLDER',
    missing: 'AGENCY_CODE_REQUIRED',
    wrong: 'AGENCY_CODE_INVALID',
  },
});

/** The role identifier sent with a sign-up; the server decides what the account receives. */
export function roleIdOf(role: AuthRole): string {
  if (role === 'agency') return ENV.ROLE_AGENCY_ID;
  if (role === 'talent') return ENV.ROLE_TALENT_ID;
  return ENV.ROLE_CUSTOMER_ID;
}

export type RegistrationRequirements = { agencyCodeRequired: boolean; talentCodeRequired: boolean };

/**
 * Whether each provider role asks for a registration code. Read when the form is sent, never
 * cached: an operator may set or clear a code at any time. Anything but an explicit "no" counts
 * as "needs a code", so a malformed answer cannot skip the code field.
 */
export async function fetchRegistrationRequirements(): Promise<RegistrationRequirements> {
  const res = await apiClient.get('/registration/requirements');
  const payload = dataOf(res.data);
  const data = isRecord(payload) ? payload : {};
  return {
    agencyCodeRequired: data.agency_code_required !== false,
    talentCodeRequired: data.talent_code_required !== false,
  };
}

export function codeRequiredFor(role: ProviderRole, requirements: RegistrationRequirements): boolean {
  return role === 'agency' ? requirements.agencyCodeRequired : requirements.talentCodeRequired;
}

export const REGISTRATION_CODE_INVALID = 'REGISTRATION_CODE_INVALID';

/** True when the content server refused a sign-up for its registration code. */
export function isRegistrationCodeRefusal(error: unknown): boolean {
  const failure = readFailure(error);
  return failure.kind === 'answered' && failure.code === REGISTRATION_CODE_INVALID;
}
