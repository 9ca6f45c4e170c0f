// The controls over a full-screen viewer: a close button at the top left and, for more than
// one item, the position at the top right.
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useT } from '@/i18n';
import { C, fonts } from '@/ui/theme';

/**
 * Both parts come in a fragment and are absolutely positioned, so they are placed against the
 * parent's box and take no room in its layout.
 */
export function ViewerChrome({
  index,
  count,
  onClose,
}: {
  /**
   * Zero-based and shown as given, without a range check: index 2 with a count of 5 reads "3/5".
   */
  index: number;
  count: number;
  onClose: () => void;
}) {
  const t = useT();
  // Added to both top offsets to keep the controls below a notch or status bar: an inset of 40
  // puts the button at 48 and the counter at 52.
  const insets = useSafeAreaInsets();
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('MEDIA_CLOSE')}
        hitSlop={8}
        onPress={onClose}
        style={[styles.close, { top: insets.top + 8 }]}
      >
        <Ionicons name="close" size={24} color={C.textOnAccent} />
      </Pressable>
      {count > 1 ? (
        <View style={[styles.counter, { top: insets.top + 12 }]}>
          <Text style={styles.counterText}>{`${index + 1}/${count}`}</Text>
        </View>
      ) : null}
    </>
  );
}

/**
 * The close button's radius is half its side, which makes it a circle.
 */
const styles = StyleSheet.create({
  close: {
    position: 'absolute',
    left: 16,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: C.overlay,
    alignItems: 'center',
    justifyContent: 'center',
  },
  counter: {
    position: 'absolute',
    right: 16,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 999,
    backgroundColor: C.overlay,
  },
  counterText: { fontSize: 13, fontFamily: fonts.bodySemi, color: C.textOnAccent },
});
