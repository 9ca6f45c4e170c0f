/*
 * Tests the kit's smaller controls through what they render and what they report back. Most of
 * them are controlled, so a press is judged by the callback and the haptic it causes, while
 * appearance is judged by rendering with the wanted props. The haptics library is replaced by a
 * mock whose record the tests read. A first table checks that the kit's index exports its main
 * components as functions.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { BlurView } from 'expo-blur';

import { hapticsAskedFor } from '@/test/expo-haptics-mock';
import { fireEvent, render, screen } from '@/test/render';
import { C } from '@/ui/theme';

import { Checkbox } from './Checkbox';
import { glassBlurStrength, GlassSurface } from './GlassSurface';
import * as kit from './index';
import { SectionHeader } from './SectionHeader';
import { Segmented } from './Segmented';
import { Txt } from './Txt';

// Jest lifts this call above the imports, so the factory loads the mock with require instead of
// using an imported name.
jest.mock('expo-haptics', () => require('@/test/expo-haptics-mock').expoHapticsMock);

// Clears recorded calls but keeps mock implementations, so each test counts from zero.
beforeEach(() => jest.clearAllMocks());

it.each([
  'Txt',
  'Button',
  'Input',
  'Checkbox',
  'Segmented',
  'GlassSurface',
  'Screen',
  'SectionHeader',
  'StatusBadge',
])('the kit offers %s', (name) => {
  // The copy is typed as a plain record so that it can be indexed by a name from the table.
  const offered: Record<string, unknown> = { ...kit };
  expect(typeof offered[name]).toBe('function');
});

describe('Checkbox', () => {
  it('gives the selection tick, then asks the caller to flip it: a press anywhere on the row', () => {
    // The expectation sits inside the callback to prove the order: the haptic must already be
    // recorded when onToggle runs. The call count below makes sure that this check was reached.
    const onToggle = jest.fn(() => expect(hapticsAskedFor()).toEqual(['selection']));
    render(
      <Checkbox checked={false} onToggle={onToggle}>
        <Txt>Tôi đồng ý</Txt>
      </Checkbox>,
    );
    expect(screen.getByRole('checkbox')).not.toBeChecked();
    fireEvent.press(screen.getByText('Tôi đồng ý'));
    expect(onToggle).toHaveBeenCalledTimes(1);
    // It holds no state of its own: still unchecked until the caller says otherwise.
    expect(screen.getByRole('checkbox')).not.toBeChecked();
  });

  // Each row gives the checked state, the border colour, the fill and the number of tick icons. An
  // undefined fill means that the unchecked box has no background colour.
  it.each([
    [true, C.accent, C.accent, 1],
    [false, C.textMuted, undefined, 0],
  ])('checked %s: a %s border, filled with %s, %i tick', (checked, border, fill, ticks) => {
    render(<Checkbox checked={checked} onToggle={() => undefined} />);
    if (checked) expect(screen.getByRole('checkbox')).toBeChecked();
    else expect(screen.getByRole('checkbox')).not.toBeChecked();
    const box = screen.getByTestId('checkbox-box');
    expect(box).toHaveStyle({ borderColor: border, width: 22, height: 22, borderWidth: 2 });
    expect(box).toHaveStyle({ backgroundColor: fill });
    // Filtering by icon name counts ticks alone, and a query that returns a list allows the count
    // to be 0.
    expect(
      screen.UNSAFE_queryAllByType(Ionicons).filter((icon) => icon.props.name === 'checkmark'),
    ).toHaveLength(ticks);
  });

  it('toggles on the Space key, as a native box does', () => {
    const onToggle = jest.fn();
    render(<Checkbox checked={false} onToggle={onToggle} />);
    // The event is a plain object, so it brings its own preventDefault for a handler that may call
    // it.
    fireEvent(screen.getByRole('checkbox'), 'keyDown', { key: ' ', preventDefault: () => undefined });
    expect(onToggle).toHaveBeenCalledTimes(1);
  });
});

describe('Segmented', () => {
  const options = [
    { value: 'month', label: 'Tháng' },
    { value: 'list', label: 'Danh sách', icon: 'list' as const },
    { value: 'year', label: 'Năm' },
  ];

  // The value is "month" in each case, so "Tháng" is the option already chosen and expects two
  // empty lists.
  it.each([
    ['Danh sách', ['list'], ['selection']],
    ['Năm', ['year'], ['selection']],
    // The chosen one: no call and no haptic.
    ['Tháng', [], []],
  ])('a press on %s calls onChange with %j and gives %j', (label, calls, haptics) => {
    const onChange = jest.fn();
    render(<Segmented options={options} value="month" onChange={onChange} />);
    fireEvent.press(screen.getByRole('tab', { name: label }));
    // Comparing the list of first arguments checks the number of calls and their values at once: a
    // double call for "Năm" would give two entries and fail.
    expect(onChange.mock.calls.map(([value]) => value)).toEqual(calls);
    expect(hapticsAskedFor()).toEqual(haptics);
  });

  it('fills the chosen option with the accent and draws the others muted', () => {
    render(<Segmented options={options} value="list" onChange={() => undefined} />);
    expect(screen.getByRole('tab', { name: 'Danh sách' })).toBeSelected();
    expect(screen.getByRole('tab', { name: 'Danh sách' })).toHaveStyle({ backgroundColor: C.accent });
    expect(screen.getByRole('tab', { name: 'Tháng' })).not.toBeSelected();
    expect(screen.getByText('Danh sách')).toHaveStyle({ color: C.textOnAccent });
    expect(screen.getByText('Tháng')).toHaveStyle({ color: C.textMuted });
    // This query needs exactly one match, which holds because only the "list" option has an icon.
    expect(screen.UNSAFE_getByType(Ionicons).props).toMatchObject({
      name: 'list',
      size: 16,
      color: C.textOnAccent,
    });
  });
});

describe('GlassSurface', () => {
  // The strength is capped at 25: 100 comes down to 25, while 10 passes unchanged.
  it.each([
    [undefined, 25],
    [100, 25],
    [10, 10],
  ])('with intensity %s blurs at %i', (intensity, strength) => {
    render(<GlassSurface intensity={intensity} />);
    expect(screen.UNSAFE_getByType(BlurView).props.intensity).toBe(strength);
    // The function is also called directly, with 40 where no intensity is given, and must agree
    // with the rendered blur.
    expect(glassBlurStrength(intensity ?? 40)).toBe(strength);
  });

  it('has no blur layer when opaque', () => {
    render(
      <GlassSurface forceOpaque>
        <Txt>x</Txt>
      </GlassSurface>,
    );
    expect(screen.UNSAFE_queryByType(BlurView)).toBeNull();
    expect(screen.getByText('x')).toBeTruthy();
  });
});

describe('SectionHeader', () => {
  it('shows the action only with both its label and its handler', () => {
    // An action label without a handler must not leave a button that does nothing.
    const { rerender } = render(<SectionHeader title="Nổi bật" actionLabel="Xem tất cả" />);
    expect(screen.queryByRole('button')).toBeNull();
    const onActionPress = jest.fn();
    rerender(
      <SectionHeader
        title="Nổi bật"
        label="Tuần này"
        actionLabel="Xem tất cả"
        onActionPress={onActionPress}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Xem tất cả' }));
    expect(onActionPress).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Tuần này')).toBeTruthy();
  });
});

describe('Txt', () => {
  it('draws the body style by default, and a given colour replaces the style colour', () => {
    render(<Txt>a</Txt>);
    expect(screen.getByText('a')).toHaveStyle({
      fontFamily: 'BeVietnamPro_400Regular',
      fontSize: 15,
      lineHeight: 22,
      color: C.text,
    });
    // The size still comes from the caption style; only the colour is replaced, because it follows
    // the variant in the style list.
    render(
      <Txt variant="caption" color={C.neonRed}>
        b
      </Txt>,
    );
    expect(screen.getByText('b')).toHaveStyle({ fontSize: 13, color: C.neonRed });
  });
});
