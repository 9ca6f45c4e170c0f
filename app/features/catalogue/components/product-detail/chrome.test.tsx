/*
 * Renders the product page's hero, picture carousel, pinned header and section nav, and checks the
 * numbers behind their heights. The size tests call heroHeightOf and posterHeight directly, while
 * the others render a component with plain props and look at test ids, roles, accessibility state
 * and callbacks. The `images` factory feeds the carousel and hero tests. Labels are matched in
 * English, so the language is switched before the first test and put back to Vietnamese after the
 * last.
 */
import { Image } from 'expo-image';

import { posterHeight } from '@/entities/products/logic/poster';
import { i18n } from '@/i18n';
import { act, fireEvent, render, screen } from '@/test/render';

import type { HeroImageItem } from '../../screens/product-detail/page-model';
import { HeroCarousel } from './HeroCarousel';
import { ProductDetailHeader } from './ProductDetailHeader';
import { ProductHero, type ProductHeroProps } from './ProductHero';
import { ProductSectionNav } from './ProductSectionNav';
import { heroHeightOf } from './sizes';

beforeAll(() => i18n.changeLanguage('en'));
afterAll(() => i18n.changeLanguage('vi'));

/**
 * Builds distinct ids and addresses from the index, so an assertion can tell the full-size address
 * from the page one: item 2 has `hero/f2` and `full/f2`.
 */
const images = (count: number): HeroImageItem[] =>
  Array.from({ length: count }, (_, i) => ({
    id: `f${i}`,
    uri: `hero/f${i}`,
    fullUri: `full/f${i}`,
    blurUri: `blur/f${i}`,
  }));

// The widths cover the three cases of the clamp: 390 × 0.92 rounds to 359 and is raised to 360,
// 412 gives 379 unclamped, and 700 gives 644, which is cut to 560.
describe('the hero and carousel sizes', () => {
  it.each([
    [390, 360],
    [412, 379],
    [700, 560],
  ])('a %d-wide window gives a %d-high hero', (width, height) => {
    expect(heroHeightOf(width)).toBe(height);
  });

  // Ratio is width over height. 1080 / 2400 is 0.45, which the test raises to 0.5625, so 390 /
  // 0.5625 gives 693; 0.7 passes unchanged and gives 557. The landscape 1.5 would be only 260 high
  // by its own ratio, but the expected height is 520, four thirds of the width.
  it.each([
    [1.5, 520],
    [1080 / 2400, 693],
    [0.7, 557],
  ])('a 390-wide page of ratio %d is %d high', (ratio, height) => {
    expect(posterHeight(390, Math.max(ratio, 0.5625))).toBe(height);
  });
});

describe('HeroCarousel', () => {
  // The test renderer does no layout, so the width has to be sent by hand as a layout event before
  // a test can expect a height that depends on it.
  const laidOut = (width: number) =>
    fireEvent(screen.getByTestId('hero-carousel'), 'layout', {
      nativeEvent: { layout: { width, height: 360 } },
    });

  // Seven and eight sit on either side of the switch from dots to the counter, and a single
  // picture shows neither.
  it.each([
    [1, false, false],
    [7, true, false],
    [8, false, true],
  ])('with %d pictures shows dots %s and the counter %s', (count, dots, counter) => {
    render(<HeroCarousel images={images(count)} height={360} />);
    expect(screen.queryByTestId('hero-carousel-dots') !== null).toBe(dots);
    expect(screen.queryByTestId('hero-carousel-counter') !== null).toBe(counter);
    if (counter) expect(screen.getByText('1/8')).toBeTruthy();
  });

  it('hands every full-size address and the pressed page to onPress', () => {
    const onPress = jest.fn();
    render(<HeroCarousel images={images(4)} height={360} onPress={onPress} />);
    // The third picture is pressed, so the index is 2, counted from zero, and the list holds the
    // `fullUri` values rather than the `uri` ones.
    fireEvent.press(screen.getAllByRole('imagebutton')[2]);
    expect(onPress).toHaveBeenCalledWith(['full/f0', 'full/f1', 'full/f2', 'full/f3'], 2);
  });

  it('grows to the loaded picture’s poster height and keeps the hero height before', () => {
    render(<HeroCarousel images={images(2)} height={360} />);
    laidOut(390);
    // Queried anew on each call, so every assertion reads the style of the latest render.
    const root = () => screen.getByTestId('hero-carousel');
    expect(root()).toHaveStyle({ height: 360 });
    const first = screen.UNSAFE_getAllByType(Image)[0];
    // onLoad is called straight from the props, so act is needed to flush the state update before
    // the height is read. 1500 × 1000 is ratio 1.5, which makes 520 at width 390.
    act(() => first.props.onLoad({ source: { width: 1500, height: 1000 }, cacheType: 'none' }));
    expect(root()).toHaveStyle({ height: 520 });
    // A second load of the same picture does not measure it again.
    act(() => first.props.onLoad({ source: { width: 1080, height: 2400 }, cacheType: 'memory' }));
    // Measuring the 1080 × 2400 source would have given 693, so an unchanged 520 proves the second
    // load was ignored.
    expect(root()).toHaveStyle({ height: 520 });
  });
});

describe('ProductHero', () => {
  // The defaults leave out onToggleLike, onQuote and the status label, so a test gets those parts
  // only by passing them. The overrides are spread last and win.
  const props = (overrides: Partial<ProductHeroProps> = {}): ProductHeroProps => ({
    identity: { name: 'DJ Vy', categoryLabel: 'DJ', locationLabel: '', badgeLabel: '' },
    images: images(1),
    hasVideo: false,
    topInset: 24,
    onBack: jest.fn(),
    onShare: jest.fn(),
    liked: false,
    onImagePress: jest.fn(),
    onVideoPress: jest.fn(),
    ...overrides,
  });

  it('shows only back and share without the like and quote actions', () => {
    render(<ProductHero {...props()} />);
    expect(screen.getByTestId('product-hero-back')).toBeTruthy();
    expect(screen.getByTestId('product-hero-share')).toBeTruthy();
    expect(screen.queryByTestId('product-hero-like')).toBeNull();
    expect(screen.queryByTestId('product-hero-quote')).toBeNull();
    expect(screen.queryByTestId('product-hero-menu')).toBeNull();
  });

  it('draws a liked heart as the unlike action and makes it inert while busy', () => {
    const onToggleLike = jest.fn();
    render(<ProductHero {...props({ liked: true, onToggleLike, likeDisabled: true, onQuote: jest.fn() })} />);
    // The accessible name carries the action a press would take, so a liked artist is found under
    // "Unlike artist".
    const like = screen.getByRole('button', { name: 'Unlike artist' });
    expect(like.props.accessibilityState).toMatchObject({ selected: true, disabled: true });
    fireEvent.press(like);
    expect(onToggleLike).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Send Quote' })).toBeTruthy();
  });

  it('keeps the dimmed video pill pressable and leaves out the dot without an area', () => {
    const onVideoPress = jest.fn();
    render(<ProductHero {...props({ onVideoPress })} />);
    const pill = screen.getByTestId('product-hero-video');
    // The pill is announced as disabled, yet its press must still reach onVideoPress. Passing a
    // real `disabled` to the pressable would swallow the press and break the count below.
    expect(pill.props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.press(pill);
    expect(onVideoPress).toHaveBeenCalledTimes(1);
    expect(screen.getByText('DJ')).toBeTruthy();
    // With an empty location there is nothing to separate, so the category must stand without the
    // middle dot.
    expect(screen.queryByText(/·/)).toBeNull();
  });

  it('shows the rank badge and a status only when given', () => {
    render(
      <ProductHero
        {...props({
          identity: {
            name: 'DJ Vy',
            categoryLabel: 'DJ',
            locationLabel: 'Hà Nội',
            badgeLabel: 'Top 3 in the app',
          },
          statusLabel: 'Hidden',
        })}
      />,
    );
    expect(screen.getByText('Top 3 in the app')).toBeTruthy();
    expect(screen.getByTestId('product-hero-status')).toHaveTextContent('Hidden');
    expect(screen.getByText(/DJ.*·.*Hà Nội/)).toBeTruthy();
  });
});

describe('ProductDetailHeader and the section nav', () => {
  // Only `interactive` varies between renders; the opacity stays 1, so the touch and screen reader
  // state is shown to follow the flag and not the animated style.
  const header = (interactive: boolean) => (
    <ProductDetailHeader
      title="DJ ***"
      topInset={24}
      interactive={interactive}
      animatedStyle={{ opacity: 1 }}
      onBack={jest.fn()}
      onShare={jest.fn()}
      liked={false}
    />
  );

  it('takes no touch until it is interactive', () => {
    const { rerender } = render(header(false));
    // Hidden from screen readers too until it has faded in.
    const box = () => screen.getByTestId('product-detail-header', { includeHiddenElements: true });
    expect(box().props).toMatchObject({ pointerEvents: 'none', 'aria-hidden': true });
    rerender(header(true));
    // With `box-none` the header's own area lets touches through while its children still receive
    // them.
    expect(box().props).toMatchObject({ pointerEvents: 'box-none', 'aria-hidden': false });
    expect(screen.getByText('DJ ***')).toBeTruthy();
  });

  it('draws nothing without anchors and marks the current one', () => {
    const onSelect = jest.fn();
    const { rerender } = render(<ProductSectionNav anchors={[]} activeKey="about" onSelect={onSelect} />);
    expect(screen.queryByTestId('product-section-nav')).toBeNull();
    rerender(
      <ProductSectionNav
        anchors={[
          { key: 'about', label: 'About' },
          { key: 'g:2', label: 'Gear' },
        ]}
        activeKey="g:2"
        onSelect={onSelect}
        testIDPrefix="chrome-"
      />,
    );
    // The prefix goes before the whole id and the anchor key is kept as it is, colon included:
    // `chrome-` and `g:2` make `chrome-product-anchor-g:2`.
    expect(screen.getByTestId('chrome-product-anchor-g:2').props.accessibilityState).toEqual({
      selected: true,
    });
    expect(screen.getByTestId('chrome-product-anchor-about').props.accessibilityState).toEqual({
      selected: false,
    });
    // Pressing the label that is not current reports its key, `about`, not its visible text.
    fireEvent.press(screen.getByText('About'));
    expect(onSelect).toHaveBeenCalledWith('about');
  });
});
