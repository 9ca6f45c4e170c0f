// The support contacts: each from the app configuration when it holds non-empty text there,
// else the deployment's built-in value.
import { supportConfig, type AppConfig } from '@/core/config';

export type SupportContacts = {
  email: string;
  hotline: string;
  zalo: string;
  facebook: string;
  website: string;
  privacy: string;
};

const pick = (configured: string | null | undefined, builtIn: string) =>
  typeof configured === 'string' && configured.trim() !== '' ? configured : builtIn;

export function supportContactsOf(config: AppConfig | null | undefined): SupportContacts {
  return {
    email: pick(config?.supportEmail, supportConfig.email),
    hotline: pick(config?.hotline, supportConfig.hotline),
    zalo: pick(config?.zaloUrl, supportConfig.zalo),
    facebook: pick(config?.facebookUrl, supportConfig.facebook),
    website: pick(config?.supportUrl, supportConfig.websiteUrl),
    privacy: pick(config?.privacyUrl, supportConfig.privacyUrl),
  };
}

export type ContactChannel = {
  key: 'hotline' | 'zalo' | 'facebook' | 'email';
  icon: 'call-outline' | 'chatbubble-ellipses-outline' | 'logo-facebook' | 'mail-outline';
  labelKey: 'SUPPORT_HOTLINE' | 'SUPPORT_ZALO' | 'SUPPORT_FACEBOOK' | 'SUPPORT_EMAIL';
  /** What assistive technology reads after the label (the number or the address). */
  value?: string;
  url: string;
};

/** The hub's chips, in order, each only when its contact is set. */
export function contactChannelsOf(contacts: SupportContacts): ContactChannel[] {
  const channels: ContactChannel[] = [];
  if (contacts.hotline)
    channels.push({
      key: 'hotline',
      icon: 'call-outline',
      labelKey: 'SUPPORT_HOTLINE',
      value: contacts.hotline,
      url: `tel:${contacts.hotline}`,
    });
  if (contacts.zalo)
    channels.push({
      key: 'zalo',
      icon: 'chatbubble-ellipses-outline',
      labelKey: 'SUPPORT_ZALO',
      url: contacts.zalo,
    });
  if (contacts.facebook)
    channels.push({
      key: 'facebook',
      icon: 'logo-facebook',
      labelKey: 'SUPPORT_FACEBOOK',
      url: contacts.facebook,
    });
  if (contacts.email)
    channels.push({
      key: 'email',
      icon: 'mail-outline',
      labelKey: 'SUPPORT_EMAIL',
      value: contacts.email,
      url: `mailto:${contacts.email}`,
    });
  return channels;
}

export type SupportLink = {
  icon: ContactChannel['icon'] | 'globe-outline';
  labelKey: ContactChannel['labelKey'] | 'SUPPORT_WEBSITE';
  value?: string;
  url: string;
};

/**
 * The support screen's contact rows: the e-mail always and first, then the hub's other channels
 * that are set, in its order, then the web site, always.
 */
export function supportLinksOf(contacts: SupportContacts): SupportLink[] {
  return [
    {
      icon: 'mail-outline',
      labelKey: 'SUPPORT_EMAIL',
      value: contacts.email,
      url: `mailto:${contacts.email}`,
    },
    ...contactChannelsOf(contacts).filter((channel) => channel.key !== 'email'),
    { icon: 'globe-outline', labelKey: 'SUPPORT_WEBSITE', value: contacts.website, url: contacts.website },
  ];
}

/** Opens a link out through the system; a link that cannot be opened does nothing. */
export function openLink(url: string, open: (url: string) => Promise<unknown>): void {
  try {
    void open(url).catch(() => undefined);
  } catch {
    // nothing to show
  }
}

/** The video cache figure in whole MiB, a half going up. */
export const cacheMegabytes = (bytes: number) => Math.round(bytes / 1024 / 1024);
