// Keyboard avoidance on the web. A browser scrolls a focused field into view itself and has no
// soft keyboard whose height the page would follow, so the stand-ins are plain views with the
// device's props accepted and left unused, and the keyboard is always closed. Without the
// library's provider its own views would call into an empty context (an uncaught error on every
// screen with a form), and the library stays out of the page's scripts.
import type { ReactNode } from 'react';
import { ScrollView, View, type ScrollViewProps, type ViewProps } from 'react-native';

export function KeyboardProvider({ children }: { children: ReactNode } & Record<string, unknown>) {
  return <>{children}</>;
}

export function KeyboardAwareScrollView({
  bottomOffset: _bottomOffset,
  ...props
}: ScrollViewProps & { bottomOffset?: number }) {
  return <ScrollView {...props} />;
}

type AvoidingProps = ViewProps & {
  behavior?: 'height' | 'padding' | 'position' | 'translate-with-padding';
  enabled?: boolean;
  keyboardVerticalOffset?: number;
  contentContainerStyle?: ViewProps['style'];
};

export function KeyboardAvoidingView({
  behavior: _behavior,
  enabled: _enabled,
  keyboardVerticalOffset: _offset,
  contentContainerStyle: _content,
  ...props
}: AvoidingProps) {
  return <View {...props} />;
}

/** What the device's keyboard state reads on a page: a keyboard that never opens. */
export type KeyboardStateOnPage = {
  isVisible: boolean;
  height: number;
  duration: number;
  timestamp: number;
  target: number;
  type: string;
  appearance: string;
};

const CLOSED: KeyboardStateOnPage = {
  isVisible: false,
  height: 0,
  duration: 0,
  timestamp: 0,
  target: -1,
  type: 'default',
  appearance: 'default',
};

export function useKeyboardState<T = KeyboardStateOnPage>(select?: (state: KeyboardStateOnPage) => T): T {
  return select ? select(CLOSED) : (CLOSED as T);
}
