// The parts of the app's message composers (a chat room's bar, a post's comments): the strip
// of picked attachments, each with a remove button, and the send button.
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image } from 'expo-image';
import { ActivityIndicator, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { C, radius, space } from '@/ui/theme';

export type ComposerAttachment = { uri: string; type: 'image' | 'video' };

/** The picked attachments in rows of tiles; a video's tile shows a play sign. */
export function AttachmentTiles({
  items,
  onRemove,
  removeLabel,
  size = 64,
  busy = false,
}: {
  items: readonly ComposerAttachment[];
  onRemove: (uri: string) => void;
  removeLabel: string;
  /** The side of a tile. */
  size?: number;
  /** While they upload, each tile shows a spinner. */
  busy?: boolean;
}) {
  if (!items.length) return null;
  return (
    <View style={styles.tiles}>
      {items.map((item, index) => (
        <View key={`${item.uri}-${index}`} style={[styles.tile, { width: size, height: size }]}>
          <Image
            accessibilityLabel=""
            source={{ uri: item.uri }}
            style={StyleSheet.absoluteFill}
            contentFit="cover"
            contentPosition="top"
          />
          {item.type === 'video' && !busy ? (
            <View style={styles.centre} pointerEvents="none">
              <Ionicons name="play" size={16} color={C.textOnAccent} />
            </View>
          ) : null}
          {busy ? (
            <View style={[styles.centre, styles.busy]}>
              <ActivityIndicator color={C.textOnAccent} />
            </View>
          ) : null}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={removeLabel}
            hitSlop={6}
            onPress={() => onRemove(item.uri)}
            style={styles.remove}
          >
            <Ionicons name="close" size={12} color={C.textOnAccent} />
          </Pressable>
        </View>
      ))}
    </View>
  );
}

/** The round send button: a spinner while busy. */
export function SendButton({
  label,
  onPress,
  disabled,
  busy,
  style,
  testID,
}: {
  label: string;
  onPress: () => void;
  disabled: boolean;
  busy: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled, busy }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.send, style]}
      testID={testID}
    >
      {busy ? (
        <ActivityIndicator size="small" color={C.textOnAccent} />
      ) : (
        <Ionicons name="send" size={18} color={C.textOnAccent} />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
  tile: { borderRadius: radius.sm, overflow: 'hidden', backgroundColor: C.bgSection },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  busy: { backgroundColor: C.overlay },
  remove: {
    position: 'absolute',
    top: 3,
    right: 3,
    width: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: C.overlayStrong,
    alignItems: 'center',
    justifyContent: 'center',
  },
  send: {
    width: 42,
    height: 42,
    borderRadius: 21,
    backgroundColor: C.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
