import { C, colors } from '@/ui/theme';
import { fireEvent, render, screen } from '@/test/render';

import { Input } from './Input';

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
  expect(screen.getByTestId('input-left-icon')).toHaveStyle({ color: C.accentLight });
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

it('starts a secret hidden behind "eye-outline" and shows it with one press on the eye', () => {
  render(<Input label="Mật khẩu" secure value="s3cret" />);
  const field = screen.getByLabelText('Mật khẩu');
  expect(field.props.secureTextEntry).toBe(true);
  const glyph = () => screen.getByTestId('input-eye').findByProps({ size: 20 }).props.name;
  expect(glyph()).toBe('eye-outline');
  fireEvent.press(screen.getByTestId('input-eye'));
  expect(screen.getByLabelText('Mật khẩu').props.secureTextEntry).toBe(false);
  expect(glyph()).toBe('eye-off-outline');
});

it('has no eye for a plain field', () => {
  render(<Input label="Tên" />);
  expect(screen.queryByTestId('input-eye')).toBeNull();
  expect(screen.getByLabelText('Tên').props.secureTextEntry).toBe(false);
});
