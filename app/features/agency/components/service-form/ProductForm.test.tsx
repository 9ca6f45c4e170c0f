// The form's chips against the form they edit: the artist type follows the chosen category at
// once, a chosen chip clears on a second tap, and the price stays as typed.
import { useEffect, useState } from 'react';

import { fireEvent, render, screen } from '@/test/render';

import { emptyProductForm, type ProductFormValue } from '../../logic/product-form';
import { ProductForm } from './ProductForm';

/**
 * Runs the real form inside a small stateful parent and checks what its chips and fields do to the
 * value. Presses and typing go through the rendered screen; results are read either from the
 * visible chips or from `held.form`, which mirrors the parent's state. The two categories matter
 * because choosing MC swaps the suggestion lists.
 */
const CATEGORIES = [
  { id: 5, name: 'DJ', slug: 'dj', image: null },
  { id: 1, name: 'MC', slug: 'mc', image: null },
];
const AREAS = [{ id: 3, name: 'Hà Nội', image: null }];

/** The form as the screen holds it after the last edit. */
const held = { form: emptyProductForm() };
/**
 * Merges each patch over the previous form, as an owner of the form must, since a patch carries
 * only the changed fields. The effect copies the form out after each commit, and on mount it
 * replaces what the test before left in `held`.
 */
function Harness({ start }: { start?: Partial<ProductFormValue> }) {
  const [form, setForm] = useState<ProductFormValue>({ ...emptyProductForm(), ...start });
  useEffect(() => {
    held.form = form;
  }, [form]);
  return (
    <ProductForm
      value={form}
      onChange={(patch) => setForm((prev) => ({ ...prev, ...patch }))}
      categories={CATEGORIES}
      locations={AREAS}
    />
  );
}

const chip = (text: string) => screen.getByText(text);

it('switches both chip rows to the MC lists as soon as an MC category is chosen, and back', () => {
  render(<Harness />);
  // The query form returns null for a missing chip, where `getByText` would throw.
  expect(screen.queryByText('🔥 Hype')).toBeNull();
  fireEvent.press(screen.getByRole('radio', { name: 'MC' }));
  expect(chip('🔥 Hype')).toBeTruthy();
  expect(chip('💍 Đám cưới')).toBeTruthy();
  expect(screen.queryByText('🔊 EDM')).toBeNull();

  // The second press on the checked chip clears the category, which brings back the lists shown at
  // the start.
  fireEvent.press(screen.getByRole('radio', { name: 'MC' }));
  expect(held.form.categoryId).toBeNull();
  expect(chip('🔊 EDM')).toBeTruthy();
});

it('adds genre and specialty chips to the texts they belong to, twice when tapped twice', () => {
  render(<Harness start={{ short_description: '  House  ' }} />);
  fireEvent.press(chip('🔊 EDM'));
  fireEvent.press(chip('🔊 EDM'));
  fireEvent.press(chip('🎹 Producer'));
  // The stray spaces around "House" are gone, and the repeated tap adds "EDM" again instead of
  // being ignored.
  expect(held.form.short_description).toBe('House, EDM, EDM');
  expect(held.form.description).toBe('Producer');
});

it('puts a prefix in front of the name and keeps every price text as typed', () => {
  render(<Harness start={{ name: 'DJ An' }} />);
  fireEvent.press(chip('+ MC '));
  // The prefix goes in front of the whole name; the "DJ" already there is kept.
  expect(held.form.name).toBe('MC DJ An');
  fireEvent.changeText(screen.getByLabelText('Giá (VNĐ)'), '5.000.000 đ');
  // Dots and currency sign survive, because the form passes the text on without parsing it.
  expect(held.form.price).toBe('5.000.000 đ');
  fireEvent.press(screen.getByRole('radio', { name: 'Hà Nội' }));
  expect(held.form.locationId).toBe(3);
});
