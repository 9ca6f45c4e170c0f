import { BlurView } from 'expo-blur';

import { hapticsAskedFor } from '@/test/expo-haptics-mock';
import { fireEvent, render, screen } from '@/test/render';
import { C } from '@/ui/theme';

import { Checkbox } from './Checkbox';
import { glassBlurStrength, GlassSurface } from './GlassSurface';
import { SectionHeader } from './SectionHeader';
import { Segmented } from './Segmented';
import { Txt } from './Txt';

jest.mock('expo-haptics', () => require('@/test/expo-haptics-mock').expoHapticsMock);

beforeEach(() => jest.clearAllMocks());

describe('Checkbox', () => {
  it('gives the selection tick, then asks the caller to flip it', () => {
    const onToggle = jest.fn(() => expect(hapticsAskedFor()).toEqual(['selection']));
    render(
      <Checkbox checked={false} onToggle={onToggle}>
        <Txt>Tôi đồng ý</Txt>
      </Checkbox>,
    );
    const box = screen.getByRole('checkbox');
    expect(box).not.toBeChecked();
    fireEvent.press(screen.getByText('Tôi đồng ý'));
    expect(onToggle).toHaveBeenCalledTimes(1);
  });

  it('shows its checked state from the caller', () => {
    render(<Checkbox checked onToggle={() => undefined} />);
    expect(screen.getByRole('checkbox')).toBeChecked();
    expect(screen.getByTestId('checkbox-box')).toHaveStyle({ backgroundColor: C.accent });
  });
});

describe('Segmented', () => {
  const options = [
    { value: 'month', label: 'Tháng' },
    { value: 'list', label: 'Danh sách', icon: 'list' as const },
  ];

  it('changes to another option with a selection tick', () => {
    const onChange = jest.fn();
    render(<Segmented options={options} value="month" onChange={onChange} />);
    fireEvent.press(screen.getByRole('tab', { name: 'Danh sách' }));
    expect(onChange).toHaveBeenCalledWith('list');
    expect(hapticsAskedFor()).toEqual(['selection']);
  });

  it('does nothing when the chosen option is pressed', () => {
    const onChange = jest.fn();
    render(<Segmented options={options} value="month" onChange={onChange} />);
    expect(screen.getByRole('tab', { name: 'Tháng' })).toBeSelected();
    fireEvent.press(screen.getByRole('tab', { name: 'Tháng' }));
    expect(onChange).not.toHaveBeenCalled();
    expect(hapticsAskedFor()).toEqual([]);
  });
});

describe('GlassSurface', () => {
  it.each([
    [undefined, 25],
    [100, 25],
    [10, 10],
  ])('with intensity %s blurs at %i', (intensity, strength) => {
    render(<GlassSurface intensity={intensity} />);
    expect(screen.UNSAFE_getByType(BlurView).props.intensity).toBe(strength);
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
    render(
      <Txt variant="caption" color={C.neonRed}>
        b
      </Txt>,
    );
    expect(screen.getByText('b')).toHaveStyle({ fontSize: 13, color: C.neonRed });
  });
});
