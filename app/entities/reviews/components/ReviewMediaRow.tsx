// The photos and the video of a review being written: a tile for each, with a remove button, and
// the add tile while the review has room for more.
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, View } from 'react-native';

import { useT } from '@/i18n';
import { Txt } from '@/ui/kit';
import { MediaThumb } from '@/ui/media';
import { C, colors, space } from '@/ui/theme';

import { pickerLimit, type ComposerMedia } from '../logic/review-composer';

/**
 * The side of a square tile, shared by the thumbnail and the styles so that photos, blanks and the
 * add tile line up in the wrapped row.
 */
const TILE = 72;

/**
 * Holds no state of its own: the parent owns the list and passes a new one after onAdd or
 * onRemove. The add tile goes away once pickerLimit returns 0 for the current list.
 */
export function ReviewMediaRow({
  media,
  onAdd,
  onRemove,
}: {
  media: readonly ComposerMedia[];
  onAdd: () => void;
  /**
   * Gets the item's key rather than its position, so a removal still hits the right item if the
   * list has changed since it was drawn. The same key identifies the tile to React and must be
   * unique in the list.
   */
  onRemove: (key: string) => void;
}) {
  const t = useT();
  // An item without an address still gets a blank tile, so it can be seen and removed. The preview
  // is hidden from screen readers, which leaves the remove button as the tile's spoken element,
  // and the play mark lets touches through.
  return (
    <>
      <Txt variant="label">{t('REVIEW_MEDIA_LABEL')}</Txt>
      <View style={styles.wrap}>
        {media.map((item) => (
          <View key={item.key} style={styles.tile} testID="review-media-tile">
            {item.uri ? (
              <View importantForAccessibility="no-hide-descendants" aria-hidden>
                <MediaThumb uri={item.uri} width={TILE} height={TILE} rounded={10} />
              </View>
            ) : (
              <View style={styles.blank} />
            )}
            {item.type === 'video' ? (
              <View style={styles.play} pointerEvents="none">
                <Ionicons name="play-circle" size={28} color={C.textOnAccent} />
              </View>
            ) : null}
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('REMOVE')}
              hitSlop={8}
              onPress={() => onRemove(item.key)}
              style={styles.remove}
            >
              <Ionicons name="close" size={12} color={C.textOnAccent} />
            </Pressable>
          </View>
        ))}
        {pickerLimit(media) > 0 ? (
          <Pressable
            testID="review-add-media"
            accessibilityRole="button"
            accessibilityLabel={t('REVIEW_MEDIA_LABEL')}
            onPress={onAdd}
            style={[styles.tile, styles.add]}
          >
            <Ionicons name="add" size={28} color={C.textSecondary} />
          </Pressable>
        ) : null}
      </View>
    </>
  );
}

/**
 * The remove button hangs 6 points over the tile's top right corner, so giving the tile hidden
 * overflow would cut it off. It is 20 points wide, and the hitSlop of 8 on each side asks for a
 * touch area of 36.
 */
const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
  tile: { width: TILE, height: TILE, borderRadius: 10 },
  blank: { width: TILE, height: TILE, borderRadius: 10, backgroundColor: colors.surface3 },
  play: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  remove: {
    position: 'absolute',
    top: -6,
    right: -6,
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: colors.danger,
    alignItems: 'center',
    justifyContent: 'center',
  },
  add: {
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: C.borderLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
