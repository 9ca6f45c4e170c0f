// When the operator's announcement shows under the home hero, and how each level looks.
import type { AnnouncementConfig } from '@/core/config';

export type AnnouncementTone = {
  icon: 'information-circle' | 'warning' | 'megaphone';
  background: string;
  border: string;
  text: string;
  iconColor: string;
};

// The three levels have colours of their own, outside the app's palette: they must read as
// information, warning and promotion whatever the theme does.
export const ANNOUNCEMENT_TONES: Readonly<Record<'info' | 'warn' | 'promo', AnnouncementTone>> =
  Object.freeze({
    info: {
      icon: 'information-circle',
      background: 'rgba(26,101,235,0.14)',
      border: 'rgba(26,101,235,0.45)',
      text: '#cfe0ff',
      iconColor: '#60A5FA',
    },
    warn: {
      icon: 'warning',
      background: 'rgba(245,158,11,0.14)',
      border: 'rgba(245,158,11,0.45)',
      text: '#fde6b8',
      iconColor: '#F59E0B',
    },
    promo: {
      icon: 'megaphone',
      background: 'rgba(236,72,153,0.14)',
      border: 'rgba(236,72,153,0.45)',
      text: '#fbcfe8',
      iconColor: '#EC4899',
    },
  });

const textOf = (announcement: AnnouncementConfig | null | undefined) =>
  typeof announcement?.text === 'string' ? announcement.text.trim() : '';

const levelOf = (announcement: AnnouncementConfig | null | undefined): string =>
  typeof announcement?.level === 'string' ? announcement.level : 'info';

/** What a dismissal remembers: the level as given (or "info"), "::", the trimmed text. */
export function signatureOf(announcement: AnnouncementConfig | null | undefined): string {
  return `${levelOf(announcement)}::${textOf(announcement)}`;
}

export type VisibleAnnouncement = { text: string; tone: AnnouncementTone; signature: string };

/** The announcement to show, or null: it must be on, say something and not be dismissed. */
export function visibleAnnouncement(
  announcement: AnnouncementConfig | null | undefined,
  dismissed: string | null,
): VisibleAnnouncement | null {
  const text = textOf(announcement);
  if (announcement?.enabled !== true || text === '') return null;
  const signature = signatureOf(announcement);
  if (signature === dismissed) return null;
  const level = levelOf(announcement);
  const tone = level === 'warn' || level === 'promo' ? ANNOUNCEMENT_TONES[level] : ANNOUNCEMENT_TONES.info;
  return { text, tone, signature };
}
