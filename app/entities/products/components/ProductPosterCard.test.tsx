// What the poster card shows of a service, for a guest (default tier) and a priced tier.
import { configure, fireEvent, screen } from '@testing-library/react-native';

import { apiClient } from '@/core/api';
import { useAuthStore } from '@/core/auth';
import { queryKeys } from '@/core/query';
import { createFakeHttp } from '@/test/fake-http';
import { createTestQueryClient, render } from '@/test/render';

import type { CustomerTier, Product } from '../types';
import { ProductPosterCard } from './ProductPosterCard';

/**
 * The two markups tell the tiers apart: a base cost of 1,000,000 comes to 1,500,000 at 50 percent
 * and to 1,300,000 at 30, so "1,5tr" can only come from the default tier.
 */
const TIERS: CustomerTier[] = [
  { id: 1, name: 'Tiêu chuẩn', markup_percent: 50, is_default: true },
  { id: 3, name: 'Vàng', markup_percent: 30, is_default: false },
];

/**
 * Draws the card with the tiers already in the cache, so the first render has its price and
 * nothing needs awaiting. `fields` overrides the sample service. `props` is spread last, so an
 * `onPress` passed there would replace the mock returned here.
 */
function draw(fields: Partial<Product>, props: Partial<Parameters<typeof ProductPosterCard>[0]> = {}) {
  const queryClient = createTestQueryClient();
  queryClient.setQueryData(queryKeys.customerTiers.published, TIERS);
  const product: Product = {
    id: 7,
    name: 'DJ Vy',
    status: 'published',
    show_price: true,
    base_cost: 1_000_000,
    ...fields,
  };
  const onPress = jest.fn();
  render(<ProductPosterCard product={product} width={152} imageHeight={204} onPress={onPress} {...props} />, {
    queryClient,
  });
  return { onPress };
}

// The captions are drawn inside the button, behind its name: screen readers hear the name.
configure({ defaultIncludeHiddenElements: true });

// Each test starts as a guest; one that needs a user signs in before it calls `draw`, because the
// tier is read during the render.
beforeEach(() => {
  apiClient.defaults.adapter = createFakeHttp().adapter;
  useAuthStore.setState({ user: null, isLoggedIn: false });
});

it('prices a guest with the default tier, in the Vietnamese short form', () => {
  draw({ base_cost: 1_000_000 });
  expect(screen.getByText('từ 1,5tr')).toBeTruthy();
});

// The fixed 2,200,000 has to win over the tier's markup, which would give 1,300,000 from the same
// base cost.
it("prices a signed-in user with the user's tier and its fixed price", () => {
  useAuthStore.setState({ user: { id: 'u', customer_tier: 3 }, isLoggedIn: true });
  draw({ tier_prices: [{ id: 1, customer_tier: 3, price: 2_200_000, status: 'published' }] });
  expect(screen.getByText('từ 2,2tr')).toBeTruthy();
});

// Tier 3 has a fixed price here, so a price could be worked out; `show_price: false` alone must
// keep it off the card.
it('says "price on request" for a hidden price, and never a tier or markup price', () => {
  useAuthStore.setState({ user: { id: 'u', customer_tier: 3 }, isLoggedIn: true });
  draw({
    show_price: false,
    tier_prices: [{ id: 1, customer_tier: 3, price: 2_200_000, status: 'published' }],
  });
  expect(screen.getByText('Giá liên hệ')).toBeTruthy();
  expect(screen.queryByText(/từ/)).toBeNull();
});

// The pill goes away for two separate reasons: no price comes out of the service, or there is one
// and the caller turns it off.
it.each([
  ['nothing to price', { base_cost: 0, price: 0 }, {}],
  ['a caller that shows its own price', {}, { showPrice: false }],
])('shows no price pill with %s', (_, fields, props) => {
  draw(fields, props);
  expect(screen.queryByTestId('poster-price')).toBeNull();
});

// The average of 4 is ignored while the rating count is 0, so the new chip takes the place of the
// stars. A location that is a bare id has no name to draw.
it('shows the rank, the rating or the new chip, the bookings and an expanded area only', () => {
  draw({ rating_avg: 4, rating_count: 0, booking_count: 12, location: 3 }, { rank: 3 });
  expect(screen.getByText('TOP 3')).toBeTruthy();
  expect(screen.getByText('Mới')).toBeTruthy();
  expect(screen.getByText('12 booking')).toBeTruthy();
  expect(screen.queryByText('Đà Nẵng')).toBeNull();
});

// 4.75 is an exact tie, which `toFixed(1)` rounds up to 4.8. Rank 0 is given yet counts as no
// rank.
it('shows stars and the area when rated and expanded, and no badge without a rank', () => {
  draw({ rating_avg: 4.75, rating_count: 20, location: { id: 1, name: 'Đà Nẵng' } }, { rank: 0 });
  expect(screen.getByText('4.8 (20)')).toBeTruthy();
  expect(screen.getByText('Đà Nẵng')).toBeTruthy();
  expect(screen.queryByText(/TOP/)).toBeNull();
});

it('leaves the description out when asked', () => {
  draw({ short_description: 'Set 90 phút' }, { showDescription: false });
  expect(screen.queryByText('Set 90 phút')).toBeNull();
});

// The word "zalo" and the number are masked one by one, hence two groups of stars. The press hands
// over the service's id, not the event.
it('masks contact details in the name it shows and names the button with it', () => {
  const { onPress } = draw({ name: 'DJ Vy zalo 0901234567' });
  const button = screen.getByRole('button');
  expect(button.props.accessibilityLabel).toBe('Xem dịch vụ DJ Vy *** ***, từ 1,5tr');
  expect(button.props.accessibilityLabel).not.toContain('0901234567');
  expect(screen.queryByText(/0901234567/)).toBeNull();
  fireEvent.press(button);
  expect(onPress).toHaveBeenCalledWith(7);
});

// The order is fixed: name, rank, price, area, joined by commas, with absent parts dropped.
it('names the button with the rank, the price and the area it shows', () => {
  draw({ location: { id: 4, name: 'Đà Nẵng' } }, { rank: 2 });
  expect(screen.getByRole('button').props.accessibilityLabel).toBe(
    'Xem dịch vụ DJ Vy, TOP 2, từ 1,5tr, Đà Nẵng',
  );
});
