// The browser scrolls a focused field into view itself and has no soft keyboard to follow, so
// the web's keyboard-aware scroll view is the plain one (and the keyboard library stays out of
// the page's script).
import { ScrollView, type ScrollViewProps } from 'react-native';

export function KeyboardAwareScrollView({
  bottomOffset: _bottomOffset,
  ...props
}: ScrollViewProps & { bottomOffset?: number }) {
  return <ScrollView {...props} />;
}
