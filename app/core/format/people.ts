import { i18n } from '@/i18n';

type NamedUser = {
  first_name?: string | null;
  last_name?: string | null;
  email?: string | null;
};

const filled = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** First and last name when either is set, else the e-mail, else the translated "Guest". */
export function getDisplayName(user: NamedUser | null | undefined): string {
  if (!user || typeof user !== 'object') return i18n.t('GUEST');
  const names = [user.first_name, user.last_name].filter(filled);
  if (names.length > 0) return names.join(' ');
  // An empty e-mail would show as no name at all.
  return filled(user.email) ? user.email : i18n.t('GUEST');
}
