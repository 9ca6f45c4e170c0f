/*
 * Draws the suggestions several times in a row, as typing does, and checks that rows which stay on
 * screen follow the newest matched letters, area and count. The rows are memoised, so a comparison
 * that overlooks a change would show up here as an old name or label. Small builders make the
 * services and suggestions, and a drawn name is read back as text with brackets around its
 * emphasised pieces. The area card is checked through its accessibility label instead.
 */
import { Text } from 'react-native';

import type { Product } from '@/entities/products';
import { i18n } from '@/i18n';
import { render, screen, within } from '@/test/render';
import { C } from '@/ui/theme';

import type { MatchRange, SearchSuggestion } from '../../logic/search-index';
import { SearchSuggestions } from './SearchSuggestions';

// The expected area labels are English, so the language is set before any case runs and put back
// to Vietnamese afterwards. Returning the promise makes Jest wait for the switch.
beforeAll(() => i18n.changeLanguage('en'));
afterAll(() => i18n.changeLanguage('vi'));

type Area = { id: number; name: string | null };

/**
 * Fills in just what these rows need, hence the cast through `unknown`; a row that starts reading
 * another field needs it added here.
 */
const product = (id: number, name: string): Product =>
  ({ id, name, location: { id: 1, name: 'Đà Nẵng' }, thumbnail: null }) as unknown as Product;

const MINH = product(1, 'DJ Minh Pro');
const LAM = product(2, 'DJ Lâm gọi 0901234567');

/** The pieces of a drawn name set in the accent, as "[piece]", with the rest as it is. */
function drawnName(testID: string): string {
  // The row's content is hidden from screen readers, and the query would skip it without this
  // option.
  const row = screen.getByTestId(testID, { includeHiddenElements: true });
  const [name] = within(row).UNSAFE_getAllByType(Text);
  // The search inside the name finds the outer `Text` first and then its pieces, so the first hit
  // is dropped. The gap after the name is a bare string, not a nested `Text`, and so never reaches
  // the result.
  const pieces = within(name).UNSAFE_getAllByType(Text).slice(1);
  return pieces
    .map((piece) => {
      // A matched piece has an array of styles and any other has null; wrapping and flattening
      // lets one check serve both.
      const style = [piece.props.style].flat();
      const text = String(piece.props.children);
      return style.some((s) => s?.color === C.accentLight) ? `[${text}]` : text;
    })
    .join('');
}

/**
 * Without an area the `location` key is left out altogether, not set to undefined.
 */
const suggestion = (
  djs: Product[],
  matches: Record<string, MatchRange[]>,
  location?: Area & { count: number; matches: MatchRange[] },
): SearchSuggestion<Product, Area> => ({ djs, matches, ...(location ? { location } : {}) });

describe('SearchSuggestions as the user types on', () => {
  // Each step is drawn over the one before, as the suggestions follow the typed text: rows
  // that stay must still show what the new suggestion says.
  it.each<[string, SearchSuggestion<Product, Area>, string, string | null]>([
    ['first letters', suggestion([MINH], { 1: [[0, 1]] }), '[DJ] Minh Pro', null],
    ['the same service, more letters matched', suggestion([MINH], { 1: [[0, 4]] }), '[DJ Mi]nh Pro', null],
    ['the same service and ranges in new arrays', suggestion([MINH], { 1: [[0, 4]] }), '[DJ Mi]nh Pro', null],
    [
      'the area found beside it',
      suggestion([MINH], { 1: [[3, 6]] }, { id: 3, name: 'Đà Nẵng', count: 12, matches: [[0, 1]] }),
      'DJ [Minh] Pro',
      'Đà Nẵng · 12 DJs',
    ],
    [
      'the same area with another count',
      suggestion([MINH], { 1: [[3, 6]] }, { id: 3, name: 'Đà Nẵng', count: 7, matches: [[0, 1]] }),
      'DJ [Minh] Pro',
      'Đà Nẵng · 7 DJs',
    ],
    ['the same service matched nowhere', suggestion([MINH], {}), 'DJ Minh Pro', null],
  ])('%s', (_, next, name, area) => {
    const onArea = jest.fn();
    const onService = jest.fn();
    // Every case goes through three drawings: no match, then the first two letters, then its own
    // suggestion. The first case therefore repeats equal ranges in new arrays, and the last one
    // must lose an emphasis that was already drawn.
    const view = render(
      <SearchSuggestions suggestion={suggestion([MINH], {})} onArea={onArea} onService={onService} />,
    );
    view.rerender(
      <SearchSuggestions
        suggestion={suggestion([MINH], { 1: [[0, 1]] })}
        onArea={onArea}
        onService={onService}
      />,
    );
    view.rerender(<SearchSuggestions suggestion={next} onArea={onArea} onService={onService} />);
    expect(drawnName('suggested-service-1')).toBe(name);
    if (area === null) expect(screen.queryByTestId('suggested-area')).toBeNull();
    else expect(screen.getByTestId('suggested-area').props.accessibilityLabel).toBe(area);
  });

  // The expected name is matched only up to where the number begins, so the test does not depend
  // on how the mask looks, just on the digits being gone.
  it('shows a service that joins the list with its contact details masked', () => {
    const props = { onArea: jest.fn(), onService: jest.fn() };
    const view = render(<SearchSuggestions suggestion={suggestion([MINH], { 1: [[0, 1]] })} {...props} />);
    view.rerender(
      <SearchSuggestions suggestion={suggestion([MINH, LAM], { 1: [[0, 1]], 2: [[0, 1]] })} {...props} />,
    );
    expect(drawnName('suggested-service-1')).toBe('[DJ] Minh Pro');
    expect(drawnName('suggested-service-2')).toMatch(/^\[DJ\] Lâm gọi /);
    expect(drawnName('suggested-service-2')).not.toContain('0901234567');
  });
});
