/*
 * Renders the blocks of the service page one by one with hand-made props and checks what a user or
 * a screen reader meets: text, roles, labels, disabled states and the callbacks a press fires. The
 * pure functions for the dot colour and the showcase tiles are called directly with small tables
 * of values. Small builders supply default props, and each test overrides only what it is about.
 * Many elements are found by their English labels, so the language is switched before the first
 * test and set to Vietnamese after the last.
 */
import type { ProductStat } from '@/entities/products/logic/product-view-model';
import type { ProductShowcaseItem } from '@/entities/products/types';
import { i18n } from '@/i18n';
import { fireEvent, render, screen } from '@/test/render';
import { C, colors } from '@/ui/theme';

import { sevenDayAvailability } from '../../screens/product-detail/page-model';
import { ProductAvailabilityStrip } from './ProductAvailabilityStrip';
import { dotColor, ProductBookingBanner, type ProductBookingBannerProps } from './ProductBookingBanner';
import { ProductProviderCard } from './ProductProviderCard';
import { ProductStatsCard } from './ProductStatsCard';
import { showcaseGridOf, showcaseTilesOf, type ShowcaseTile } from './ShowcaseSection';

// The promise is returned, so the tests wait until English is in place; without it the label
// queries would look for the wrong texts.
beforeAll(() => i18n.changeLanguage('en'));
afterAll(() => i18n.changeLanguage('vi'));

describe('ProductBookingBanner', () => {
  // Renders the banner and hands back its props, so a test can check the mock functions it was
  // given. The defaults have neither price nor availability.
  const banner = (overrides: Partial<ProductBookingBannerProps> = {}) => {
    const props: ProductBookingBannerProps = {
      ownerMode: false,
      calendarLabel: 'View calendar',
      ctaLabel: 'Book now',
      title: 'Booking Now',
      subtitle: 'Choose a date to check availability',
      bottomInset: 16,
      onCalendar: jest.fn(),
      onPrimaryAction: jest.fn(),
      ...overrides,
    };
    render(<ProductBookingBanner {...props} />);
    return props;
  };

  // The steps are: unknown is neutral, none is muted, one or two warn, and three or more are good.
  // Undefined and 0 must stay apart, so a check for a falsy value would not do.
  it.each([
    [undefined, C.accentLight],
    [0, C.textMuted],
    [1, colors.warning],
    [2, colors.warning],
    [3, colors.success],
    [7, colors.success],
  ])('%s free days give the dot %s', (free, color) => {
    expect(dotColor(free)).toBe(color);
  });

  // The empty string stands for an availability that is not there, so the calendar label takes its
  // line. The subtitle becomes the accessibility hint.
  it('puts the calendar label under a price when there is no availability text', () => {
    banner({ priceLabel: 'from 5tr', availabilityLabel: '' });
    const info = screen.getByTestId('product-booking-calendar');
    expect(info).toHaveTextContent('from 5trView calendar');
    expect(info.props.accessibilityHint).toBe('Choose a date to check availability');
  });

  it('shows the title and the calendar link without price or availability', () => {
    // With the subtitle empty as well, the hint has to fall back to the title.
    const props = banner({ subtitle: '' });
    const info = screen.getByTestId('product-booking-calendar');
    expect(info).toHaveTextContent(/^Booking NowView calendar/);
    expect(info.props.accessibilityHint).toBe('Booking Now');
    fireEvent.press(info);
    expect(props.onCalendar).toHaveBeenCalled();
  });

  // Five free days lie above the limit of three, so the dot has the success colour. The press is
  // made through the button's role and label, which also proves that the icon does not change its
  // name.
  it('leads the edit button with an icon in owner mode only', () => {
    const props = banner({
      ownerMode: true,
      ctaLabel: 'Edit',
      availabilityLabel: '5/7 days free',
      freeDays: 5,
    });
    expect(screen.getByTestId('product-booking-edit-icon')).toBeTruthy();
    expect(screen.getByTestId('product-booking-dot')).toHaveStyle({ backgroundColor: colors.success });
    fireEvent.press(screen.getByRole('button', { name: 'Edit' }));
    expect(props.onPrimaryAction).toHaveBeenCalled();
    // The first banner must be gone before the second is rendered, so that the query for the
    // missing icon looks at the customer's version alone.
    screen.unmount();
    banner();
    expect(screen.queryByTestId('product-booking-edit-icon')).toBeNull();
  });
});

describe('ProductStatsCard', () => {
  // Three of the possible counters are enough: one before the rating and one after it show that
  // neither neighbour turns into a button.
  const stats: ProductStat[] = [
    { key: 'likes', value: '1.2K', label: 'Likes' },
    { key: 'rating', value: '4.8', label: 'Reviews (12)' },
    { key: 'rank', value: '3', label: 'Position ranking in the app' },
  ];

  // The same list is drawn twice, without and with the action, so the action is the only thing
  // that can make the difference.
  it('makes only the rating cell a button, and only with an action', () => {
    const { rerender } = render(<ProductStatsCard stats={stats} />);
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    expect(screen.getByLabelText('1.2K, Likes')).toBeTruthy();
    const onRatingPress = jest.fn();
    rerender(<ProductStatsCard stats={stats} onRatingPress={onRatingPress} />);
    const buttons = screen.getAllByRole('button');
    expect(buttons).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: '4.8, Reviews (12)' }));
    expect(onRatingPress).toHaveBeenCalled();
  });
});

describe('ProductAvailabilityStrip', () => {
  // The month counts from zero, so 2 is March and the date is 10 March 2026. A fixed day keeps the
  // result independent of when the tests run, and the 12th is the one busy day.
  const days = sevenDayAvailability(['2026-03-12'], [], new Date(2026, 2, 10, 9));

  it('strikes the one busy day and opens the calendar from every cell', () => {
    const onCalendar = jest.fn();
    render(
      <ProductAvailabilityStrip days={days} state="ready" onCalendar={onCalendar} onRetry={jest.fn()} />,
    );
    expect(screen.getByRole('button', { name: '12 · Busy' })).toBeTruthy();
    // Seven cells minus the busy one leave six.
    expect(screen.getAllByRole('button', { name: /· Available$/ })).toHaveLength(6);
    fireEvent.press(screen.getByRole('button', { name: '12 · Busy' }));
    fireEvent.press(screen.getByRole('button', { name: '10 · Available' }));
    fireEvent.press(screen.getByRole('button', { name: 'View calendar' }));
    // One call each from the busy cell, a free cell and the calendar link: a busy day still leads
    // to the calendar.
    expect(onCalendar).toHaveBeenCalledTimes(3);
  });

  // The days passed in are the same as above and include free ones, so this shows that the state
  // outranks the data. Only the failed state offers a retry.
  it.each(['loading', 'failed'] as const)('claims no free day while %s', (state) => {
    const onRetry = jest.fn();
    render(<ProductAvailabilityStrip days={days} state={state} onCalendar={jest.fn()} onRetry={onRetry} />);
    expect(screen.queryByText('Available')).toBeNull();
    if (state === 'failed') {
      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      expect(onRetry).toHaveBeenCalled();
    }
  });
});

describe('ProductProviderCard', () => {
  // Returns the element without rendering it, so a test can hand it to render first and to
  // rerender later. The defaults are the sparse case: no avatar, no category and no presence.
  const card = (overrides: Partial<Parameters<typeof ProductProviderCard>[0]> = {}) => (
    <ProductProviderCard
      provider={{ id: 'p1', first_name: 'Sound', last_name: 'Lab', avatar: null }}
      categoryLabel=""
      presence={null}
      messageReplaced={false}
      opening={false}
      onAssistant={jest.fn()}
      onMessage={jest.fn()}
      {...overrides}
    />
  );

  // The empty category is what brings up the fallback text; the name is put together from first
  // and last name.
  it('falls back to "Event service" and shows no presence line without presence', () => {
    render(card());
    expect(screen.getByText('Sound Lab')).toBeTruthy();
    expect(screen.getByText('Event service')).toBeTruthy();
    expect(screen.queryByTestId('product-provider-presence')).toBeNull();
  });

  it('turns the message button into a spinner while a conversation opens, and into a mark for the owner', () => {
    const onMessage = jest.fn();
    const { rerender } = render(
      card({ opening: true, onMessage, presence: { online: true, label: 'Active now' } }),
    );
    const message = screen.getByRole('button', { name: 'Message' });
    expect(message.props.accessibilityState).toMatchObject({ disabled: true, busy: true });
    // The press is fired on purpose although the button is disabled: the callback must stay silent
    // while a conversation opens.
    fireEvent.press(message);
    expect(onMessage).not.toHaveBeenCalled();
    expect(screen.getByText('Active now')).toBeTruthy();
    // The second render drops the opening flag and the presence as well, because card starts from
    // its defaults each time. The assistant button has to survive the change.
    rerender(card({ messageReplaced: true }));
    expect(screen.queryByRole('button', { name: 'Message' })).toBeNull();
    expect(screen.getByTestId('product-provider-business')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Ask assistant' })).toBeTruthy();
  });
});

describe('showcase tiles', () => {
  // The file type is null for both kinds, so the extension mp4 or jpg is what tells them apart.
  // The kind none gives an entry without a file, and only videos get a poster.
  const media = (id: number, kind: 'image' | 'video' | 'none'): ProductShowcaseItem['media'][number] => ({
    id,
    product_showcase_id: 1,
    sort: id,
    directus_files_id:
      kind === 'none'
        ? null
        : { id: `file${id}`, filename_disk: `file${id}.${kind === 'video' ? 'mp4' : 'jpg'}`, type: null },
    thumbnail:
      kind === 'video' ? { id: `poster${id}`, filename_disk: `poster${id}.jpg`, type: 'image/jpeg' } : null,
  });

  // The third entry has no file and must leave no gap: the image after it gets index 1, directly
  // after the first image's 0.
  it('numbers images and videos apart and lists every address for the viewers', () => {
    const { tiles, images, videos } = showcaseTilesOf([
      media(1, 'image'),
      media(2, 'video'),
      media(3, 'none'),
      media(4, 'image'),
    ]);
    expect(tiles.map((t) => [t.kind, t.index])).toEqual([
      ['image', 0],
      ['video', 0],
      ['image', 1],
    ]);
    expect(images).toHaveLength(2);
    expect(videos).toHaveLength(1);
    // The poster has to come from the video's thumbnail entry, not from the video file.
    expect(tiles[1]).toMatchObject({ poster: expect.stringContaining('poster2') });
  });

  // The index here is simply the position in the list, not counted by kind as showcaseTilesOf
  // does. That is enough because showcaseGridOf never reads it.
  const tiles = (kinds: ('image' | 'video')[]): ShowcaseTile[] =>
    kinds.map((kind, i) =>
      kind === 'video'
        ? { kind, id: i, uri: `v${i}`, index: i, poster: null }
        : { kind, id: i, uri: `i${i}`, blurUri: '', index: i },
    );

  // Each row holds the kinds, then columns, shown, hidden, tile width and tile height. For two
  // tiles the width is (300 - 8) / 2 = 146 and the height 146 * 4 / 3, rounded to 195. Seven tiles
  // give 94 by 125.
  it.each([
    [['video'], 1, 1, 0, 300, 169],
    [['image'], 1, 1, 0, 300, 400],
    [['image', 'video'], 2, 2, 0, 146, 195],
    [['image', 'image', 'image', 'image', 'image', 'image', 'image'], 3, 6, 1, 94, 125],
  ] as const)(
    '%j in 300 px: %d columns, %d shown, %d hidden',
    (kinds, columns, shown, hidden, width, height) => {
      // The kinds are copied because the table is constant and read-only, while the builder takes
      // a mutable array.
      const grid = showcaseGridOf(tiles([...kinds]), 300);
      expect(grid).toMatchObject({ columns, hidden, tileWidth: width, tileHeight: height });
      expect(grid.shown).toHaveLength(shown);
    },
  );
});
