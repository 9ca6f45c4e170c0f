// The page container: a plain column, a scroll view, or a keyboard-aware scroll view.
import type { ReactNode } from 'react';
import { ScrollView, type StyleProp, StyleSheet, View, type ViewProps, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { usePullToRefresh } from '@/ui/hooks';
import { C, maxWidths, space } from '@/ui/theme';

import { useBottomClearance } from './bottom-clearance';
import { KeyboardAwareScrollView } from './keyboard';
import { refreshControlOf } from './refresh-control';

export type ScreenProps = Omit<ViewProps, 'style'> & {
  scroll?: boolean;
  center?: boolean;
  /** Keeps a focused field clear of the keyboard; only with `scroll`. */
  keyboardAvoiding?: boolean;
  /** A pull-to-refresh in the scroll forms; the spinner shows until the returned result settles. */
  onRefresh?: () => unknown;
  padded?: boolean;
  /**
   * Lets the keyboard reach a scroll form that holds no control of its own (a page of text),
   * so that it can be scrolled without a pointer.
   */
  focusableScroll?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

export function Screen({
  scroll = false,
  center = false,
  keyboardAvoiding = false,
  onRefresh,
  padded = true,
  focusableScroll = false,
  style,
  children,
  ...rest
}: ScreenProps) {
  const insets = useSafeAreaInsets();
  const clearance = useBottomClearance();
  const refresh = usePullToRefresh(() => onRefresh?.());

  // On a wide window the content keeps a readable column in the middle.
  const layout: ViewStyle = {
    ...(center ? { justifyContent: 'center' } : null),
    ...(padded ? { paddingHorizontal: space.lg } : null),
    width: '100%',
    maxWidth: maxWidths.content,
    alignSelf: 'center',
  };

  if (!scroll) {
    return (
      <View {...rest} style={[styles.root, style]}>
        <View style={[styles.fill, { paddingBottom: insets.bottom + clearance }, layout]}>{children}</View>
      </View>
    );
  }

  const content: ViewStyle = {
    flexGrow: 1,
    paddingTop: space.lg,
    paddingBottom: insets.bottom + clearance + space.xl,
    ...layout,
  };
  const refreshControl = onRefresh ? refreshControlOf(refresh) : undefined;

  return (
    <View {...rest} style={[styles.root, style]}>
      {keyboardAvoiding ? (
        <KeyboardAwareScrollView
          testID="screen-scroll"
          bottomOffset={space.xl}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={content}
          refreshControl={refreshControl}
        >
          {children}
        </KeyboardAwareScrollView>
      ) : (
        <ScrollView
          testID="screen-scroll"
          focusable={focusableScroll || undefined}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={content}
          refreshControl={refreshControl}
        >
          {children}
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: C.bg },
  fill: { flex: 1 },
});
