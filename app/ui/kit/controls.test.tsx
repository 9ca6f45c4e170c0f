import { BlurView } from 'expo-blur';

import { fireEvent, render, screen } from '@/test/render';
import { C } from '@/ui/theme';

import { glassBlurStrength, GlassSurface } from './GlassSurface';
import { SectionHeader } from './SectionHeader';
import { Txt } from './Txt';

jest.mock('expo-haptics', () => require('@/test/expo-haptics-mock').expoHapticsMock);

beforeEach(() => jest.clearAllMocks());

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
