// The editor's header: the poster (replaced at once with one tap, apart from the autosave), the
// stored name, the category and area, and the status chip of the form.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { PRODUCT_STATUS_OPTIONS } from '@/core/constants';
import { getImageAvatarUrl } from '@/core/media';
import { launchLibrary, uploadImage } from '@/core/media/pipeline';
import { expandedOrNull } from '@/core/records';
import type { Product } from '@/entities/products';
import { useT } from '@/i18n';
import { showAlert } from '@/ui/dialogs';
import { Txt } from '@/ui/kit';
import { MediaThumb } from '@/ui/media';
import { C, radius, readableOn, space } from '@/ui/theme';

import { useUpdateProductMutation } from '../../hooks/agency-queries';

/**
 * Shows the stored product at the top of the editor and lets its poster be swapped in place. Name,
 * place and poster are read from `product`, while the chip follows the separate `status` prop, so
 * the two can differ until the form is saved. A tap on the poster runs picker, upload and product
 * update in that order. Nothing here writes to `product`, so a new picture shows once the parent
 * passes a product with the new thumbnail. The one piece of local state, `uploading`, spans the
 * upload and the update and locks the poster meanwhile.
 */
export type ProductEditHeaderProps = {
  product: Product;
  status: string;
  onStatusPress: () => void;
};

/**
 * Box, picture, placeholder and cover all take their size from this: 64 with a radius of 32 gives
 * the same circle for each, so they lie exactly over one another.
 */
const POSTER = 64;

/**
 * Gives null for a relation without a record, and for a name that is missing, empty or not a
 * string, so the caller can drop it with one filter.
 */
const nameOf = (relation: unknown) => {
  const record = expandedOrNull(relation);
  return record && typeof record.name === 'string' && record.name !== '' ? record.name : null;
};

export function ProductEditHeader({ product, status, onStatusPress }: ProductEditHeaderProps) {
  const t = useT();
  const update = useUpdateProductMutation();
  const [uploading, setUploading] = useState(false);
  // The empty string means there is no poster and selects the person icon below.
  const poster = product.thumbnail ? getImageAvatarUrl(product.thumbnail) : '';
  // Filtering before joining keeps the dot only between two names: "DJ" and "Hà Nội" give "DJ · Hà
  // Nội", "DJ" alone stays "DJ", and with neither the empty string hides the caption.
  const place = [nameOf(product.category), nameOf(product.location)].filter(Boolean).join(' · ');
  // A status that is not among the options gives undefined, and the whole chip is then left out.
  const option = PRODUCT_STATUS_OPTIONS.find((entry) => entry.value === status);

  const replacePoster = async () => {
    // Drops a call made while an earlier picture is still being uploaded or saved.
    if (uploading) return;
    const result = await launchLibrary(t, { mediaTypes: ['images'], quality: 0.85 });
    // A cancelled picker and an empty result both end in the quiet return below, with no spinner
    // and no alert.
    const asset = result.canceled ? null : result.assets?.[0];
    if (!asset) return;
    setUploading(true);
    try {
      // The upload has to finish first, because the update stores the id of the uploaded file.
      const file = await uploadImage({ uri: asset.uri, filename: 'thumbnail.jpg' });
      // Awaiting the mutation keeps the spinner up until the update settles, and brings its
      // failure to the same catch as a failed upload.
      await update.mutateAsync({ id: product.id, payload: { thumbnail: file.id } });
    } catch {
      showAlert(t('ERROR'), t('UPLOAD_IMAGE_ERROR'));
    } finally {
      // Runs after success and failure alike; without it one failed upload would leave the poster
      // disabled.
      setUploading(false);
    }
  };

  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('THUMBNAIL')}
        accessibilityHint={t('CHANGE_IMAGE')}
        aria-busy={uploading}
        aria-disabled={uploading}
        disabled={uploading}
        onPress={() => void replacePoster()}
        testID="editor-poster"
        style={styles.poster}
      >
        {poster ? (
          <MediaThumb uri={poster} width={POSTER} height={POSTER} rounded={POSTER / 2} />
        ) : (
          <View style={styles.noPoster}>
            <Ionicons name="person" size={28} color={C.textSecondary} aria-hidden />
          </View>
        )}
        {uploading ? (
          <View style={styles.cover}>
            <ActivityIndicator color={C.text} />
          </View>
        ) : null}
        <View style={styles.badge}>
          <Ionicons name="camera" size={12} color={C.textOnAccent} aria-hidden />
        </View>
      </Pressable>
      <View style={styles.text}>
        <Txt variant="title" numberOfLines={1} testID="editor-stored-name">
          {product.name}
        </Txt>
        {place ? (
          <Txt variant="caption" numberOfLines={1}>
            {place}
          </Txt>
        ) : null}
        {option ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`${t('STATUS')}: ${t(option.labelKey)}`}
            onPress={onStatusPress}
            testID="editor-status-chip"
            style={[styles.chip, { backgroundColor: option.color }]}
          >
            <Txt variant="small" color={readableOn(option.color)}>
              {t(option.labelKey)}
            </Txt>
            <Ionicons name="chevron-down" size={12} color={readableOn(option.color)} aria-hidden />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The cover is stretched over the poster with the same radius, so it dims only the circle. The
 * badge is drawn after it and stays visible during an upload; its radius of 11 is half its 22
 * points.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  poster: { width: POSTER, height: POSTER },
  noPoster: {
    width: POSTER,
    height: POSTER,
    borderRadius: POSTER / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: C.bgSection,
  },
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    borderRadius: POSTER / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: C.overlay,
  },
  badge: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 22,
    height: 22,
    borderRadius: 11,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: C.accent,
    borderWidth: 2,
    borderColor: C.bg,
  },
  text: { flex: 1, gap: 2, alignItems: 'flex-start' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    marginTop: space.xs,
    paddingHorizontal: space.sm,
    paddingVertical: 2,
    borderRadius: radius.full,
  },
});
