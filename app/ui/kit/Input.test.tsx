/*
 * Renders the text field and checks its styles, accessibility props and callbacks after simulated
 * events. Focus and blur drive the border and icon colours, while presses on the switch drive the
 * masking. Masking is tried both ways: held by the field itself, and held by the caller, where
 * only a rerender with a new value changes it.
 */
import { C, colors } from '@/ui/theme';
import { fireEvent, render, screen } from '@/test/render';

import { Input } from './Input';

/**
 * Looks the row up afresh on each call, so a style is read from the latest render. It finds the
 * row only while no fieldId is given, since that changes the testID.
 */
const row = () => screen.getByTestId('input-row');

it('has the plain border at rest, the accent border while focused', () => {
  render(<Input label="Email" leftIcon="mail-outline" />);
  expect(row()).toHaveStyle({ borderColor: colors.border });
  fireEvent(screen.getByLabelText('Email'), 'focus');
  expect(row()).toHaveStyle({ borderColor: colors.accent });
  fireEvent(screen.getByLabelText('Email'), 'blur');
  expect(row()).toHaveStyle({ borderColor: colors.border });
});

it('keeps the danger border while focused with an error, and the icon still lights up', () => {
  render(<Input label="Email" leftIcon="mail-outline" error="Email không hợp lệ" />);
  const field = screen.getByLabelText('Email');
  expect(row()).toHaveStyle({ borderColor: colors.danger });
  expect(screen.getByText('Email không hợp lệ')).toHaveStyle({ color: colors.danger });
  fireEvent(field, 'focus');
  expect(row()).toHaveStyle({ borderColor: colors.danger });
  // The icon's colour follows focus alone, not the error. It is hidden from accessibility, hence
  // the option to include hidden elements.
  expect(screen.getByTestId('input-left-icon', { includeHiddenElements: true })).toHaveStyle({
    color: C.accentLight,
  });
});

it('passes focus and blur on after noting them', () => {
  const onFocus = jest.fn();
  const onBlur = jest.fn();
  render(<Input label="Tên" onFocus={onFocus} onBlur={onBlur} />);
  fireEvent(screen.getByLabelText('Tên'), 'focus');
  fireEvent(screen.getByLabelText('Tên'), 'blur');
  expect(onFocus).toHaveBeenCalledTimes(1);
  expect(onBlur).toHaveBeenCalledTimes(1);
});

it('starts a secret hidden behind a named switch and shows it with one press', () => {
  render(<Input label="Mật khẩu" secure value="s3cret" switchLabel="Hiện mật khẩu" />);
  const field = screen.getByLabelText('Mật khẩu');
  expect(field.props.secureTextEntry).toBe(true);
  const eye = () => screen.getByRole('switch', { name: 'Hiện mật khẩu' });
  expect(eye()).not.toBeChecked();
  // With no shown prop the field flips its own state from false to true, so secure && !shown goes
  // from true to false.
  fireEvent.press(eye());
  expect(screen.getByLabelText('Mật khẩu').props.secureTextEntry).toBe(false);
  expect(eye()).toBeChecked();
});

it('lets the caller hold the shown state, so that one switch serves two fields', () => {
  const onShownChange = jest.fn();
  const view = render(
    <>
      <Input accessibilityLabel="Mật khẩu" secure shown={false} onShownChange={onShownChange} />
      <Input accessibilityLabel="Nhập lại" secure shown={false} showSwitch={false} />
    </>,
  );
  expect(screen.getAllByRole('switch')).toHaveLength(1);
  fireEvent.press(screen.getByRole('switch'));
  // A field given shown keeps no state of its own here: the press only reports !false, and the
  // text stays masked until the rerender below.
  expect(onShownChange).toHaveBeenCalledWith(true);
  view.rerender(
    <>
      <Input accessibilityLabel="Mật khẩu" secure shown onShownChange={onShownChange} />
      <Input accessibilityLabel="Nhập lại" secure shown showSwitch={false} />
    </>,
  );
  expect(screen.getByLabelText('Nhập lại').props.secureTextEntry).toBe(false);
});

it('is named by its label, else by its name, never only by its hint; a marked field says so', () => {
  render(<Input accessibilityLabel="Mật khẩu" placeholder="Ít nhất 8 ký tự" invalid describedBy="msg" />);
  const field = screen.getByLabelText('Mật khẩu');
  expect(field.props['aria-invalid']).toBe(true);
  // With invalid but no error text, the caller's id is passed through; an error would put the id
  // of the field's own message there instead.
  expect(field.props['aria-describedby']).toBe('msg');
  expect(screen.getByTestId('input-row')).toHaveStyle({ borderColor: colors.danger });
});

it('has no eye for a plain field', () => {
  render(<Input label="Tên" />);
  expect(screen.queryByRole('switch')).toBeNull();
  expect(screen.getByLabelText('Tên').props.secureTextEntry).toBe(false);
});
