/*
 * Checks how an announcement is signed, when it is shown and which tone it gets. The signature
 * joins level and trimmed text, and passing a stored one back as the dismissed value hides that
 * same announcement.
 */
import { ANNOUNCEMENT_TONES, signatureOf, visibleAnnouncement } from './announcement';

describe('the announcement', () => {
  it.each([
    [{ enabled: true, level: 'warn', text: '  Bảo trì tối nay  ' }, 'warn::Bảo trì tối nay'],
    [{ enabled: true, text: 'Xin chào' }, 'info::Xin chào'],
    [{ level: 'odd' }, 'odd::'],
  ])('signs %j as %j', (announcement, signature) => {
    expect(signatureOf(announcement)).toBe(signature);
  });

  // A missing `enabled` counts as off, and text that trims to nothing counts as no text.
  it.each([
    ['off', { enabled: false, text: 'A' }],
    ['without the switch', { text: 'A' }],
    ['of blanks only', { enabled: true, text: '   ' }],
    ['absent', null],
  ])('shows nothing when %s', (_, announcement) => {
    expect(visibleAnnouncement(announcement, null)).toBeNull();
  });

  it('stays hidden for the dismissed text with blanks around it, and shows again at another level', () => {
    // Signed as `promo::Giảm 10%`. The padded text trims to the same signature and stays hidden,
    // while level `info` changes the signature and shows again.
    const dismissed = signatureOf({ enabled: true, level: 'promo', text: 'Giảm 10%' });
    expect(visibleAnnouncement({ enabled: true, level: 'promo', text: ' Giảm 10% ' }, dismissed)).toBeNull();
    expect(visibleAnnouncement({ enabled: true, level: 'info', text: 'Giảm 10%' }, dismissed)?.tone).toBe(
      ANNOUNCEMENT_TONES.info,
    );
  });

  it('draws an unknown level as information', () => {
    expect(visibleAnnouncement({ enabled: true, level: 'urgent', text: 'A' }, null)?.tone).toBe(
      ANNOUNCEMENT_TONES.info,
    );
  });
});
