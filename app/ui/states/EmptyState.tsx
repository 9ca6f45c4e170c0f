// The view of an empty list or page.
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, Text, View } from 'react-native';

import type { IconName } from '@/ui/kit';
import { C } from '@/ui/theme';

import { stateStyles } from './ErrorScreen';

export type EmptyStateProps = {
  title: string;
  /**
   * Left out of the layout when missing or an empty string.
   */
  message?: string;
  /** A glyph name; "file-tray-outline" when not given. */
  icon?: IconName;
  /**
   * The button needs both this and onAction; with only one of them nothing is drawn. The label is
   * also the button's accessible name.
   */
  actionLabel?: string;
  onAction?: () => void;
  /**
   * True by default. False drops the flex and the background and uses vertical padding, to fit
   * inside other content.
   */
  fullscreen?: boolean;
};

export function EmptyState({
  title,
  message,
  icon = 'file-tray-outline',
  actionLabel,
  onAction,
  fullscreen = true,
}: EmptyStateProps) {
  // The look comes from stateStyles in ErrorScreen, so a change there alters this view too.
  return (
    <View style={[stateStyles.base, fullscreen ? stateStyles.fullscreen : stateStyles.inline]}>
      <Ionicons name={icon} size={52} color={C.textMuted} />
      <Text style={stateStyles.title}>{title}</Text>
      {message ? <Text style={stateStyles.message}>{message}</Text> : null}
      {actionLabel && onAction ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={actionLabel}
          onPress={onAction}
          style={({ pressed }) => [stateStyles.button, pressed && stateStyles.pressed]}
        >
          <Text style={stateStyles.buttonLabel}>{actionLabel}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}
