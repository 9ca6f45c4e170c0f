// A tap on the dimmed area around a kit sheet or dialog, whether or not a screen reader can reach
// it (a hidden backdrop has no name or role to find it by).
import { fireEvent, screen } from '@testing-library/react-native';

import { Backdrop } from '@/ui/kit/Backdrop';

export function tapBackdrop() {
  const backdrop = screen.UNSAFE_getByType(Backdrop);
  const host = backdrop.findAll((node) => typeof node.type === 'string')[0];
  // A named backdrop is a pressable; a hidden one is a plain view that takes the touch itself.
  if (host.props['aria-hidden']) fireEvent(host, 'responderRelease');
  else fireEvent.press(host);
}
