// The poster picker: one image from the library, uploaded as soon as it is picked; the screen
// is told the new file id and the picked image's local address, and decides what to do with it.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { failureTextKey } from '@/core/api';
import { launchLibrary, uploadImage } from '@/core/media/pipeline';
import { useT } from '@/i18n';
import { showAlert } from '@/ui/dialogs';
import { Txt } from '@/ui/kit';
import { MediaThumb } from '@/ui/media';
import { C, radius, space } from '@/ui/theme';

import { clampPosterRatio, POSTER_MAX_RATIO } from '../../logic/product-form';

/**
 * Lets one image be picked and uploads it at once, showing either an empty prompt, a spinner or
 * the current picture. The tile does not keep the picked image: it reports the file id and local
 * address through `onUploaded`, and the parent has to return an address as `previewUri` for the
 * picture to appear. The box is sized from the measured row width and a ratio that starts over
 * with each new preview and is corrected when the picture loads.
 */
export type ImageUploadTileProps = {
  label: string;
  hint?: string;
  required?: boolean;
  /**
   * Null shows the empty prompt and its "add" wording; an address switches both to "change".
   */
  previewUri: string | null;
  /**
   * Called only after the upload has succeeded, so a cancelled or failed pick leaves the parent's
   * value alone.
   */
  onUploaded: (fileId: string, localUri: string) => void;
};

/** The tile takes this share of the row's width. */
const TILE_SHARE = 0.7;

export function ImageUploadTile({
  label,
  hint,
  required = false,
  previewUri,
  onUploaded,
}: ImageUploadTileProps) {
  const t = useT();
  const [uploading, setUploading] = useState(false);
  // Zero until the first layout event, so the tile has no size before the row is measured.
  const [rowWidth, setRowWidth] = useState(0);
  // The box starts as a 3:4 portrait and takes the picture's own ratio, within bounds, once loaded.
  const [ratio, setRatio] = useState(POSTER_MAX_RATIO);
  // The preview that `ratio` belongs to, kept so that a change of picture can be noticed while
  // rendering.
  const [ratioOf, setRatioOf] = useState<string | null>(null);
  // Setting state during render makes React render again before anything is painted, so a new
  // picture is not drawn in the old one's box. The comparison is what ends the loop: after one
  // pass both addresses are equal.
  if (ratioOf !== previewUri) {
    setRatioOf(previewUri);
    setRatio(POSTER_MAX_RATIO);
  }

  // A row of 360 gives a tile 252 wide, and at the 3:4 starting ratio a height of 336.
  const width = Math.round(rowWidth * TILE_SHARE);
  // The spinner and the empty prompt have no picture to follow, so they use the starting portrait.
  const boxRatio = uploading || !previewUri ? POSTER_MAX_RATIO : ratio;
  const height = width > 0 ? Math.round(width / boxRatio) : 0;

  const pick = async () => {
    if (uploading) return;
    const result = await launchLibrary(t, { mediaTypes: ['images'], allowsEditing: false, quality: 0.85 });
    // Cancelling, or a result without an image, ends quietly before the tile turns busy.
    const asset = result.canceled ? null : result.assets?.[0];
    if (!asset) return;
    setUploading(true);
    try {
      const file = await uploadImage({ uri: asset.uri, filename: 'image.jpg' });
      // Runs inside the try, so an error thrown by the parent's handler also ends in the alert
      // below.
      onUploaded(file.id, asset.uri);
    } catch (error) {
      showAlert(t('UPLOAD_IMAGE_ERROR'), t(failureTextKey(error)));
    } finally {
      // Unlocks the tile after a failure too, so the user can pick again.
      setUploading(false);
    }
  };

  return (
    <View style={styles.root} onLayout={(e: LayoutChangeEvent) => setRowWidth(e.nativeEvent.layout.width)}>
      <Txt variant="label">
        {label}
        {required ? (
          <Txt variant="label" color={C.neonRed}>
            {' *'}
          </Txt>
        ) : null}
      </Txt>
      {hint ? <Txt variant="small">{hint}</Txt> : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={
          previewUri ? `${label} · ${t('CHANGE_IMAGE')}` : `${label} · ${t('TAP_TO_ADD_IMAGE')}`
        }
        aria-busy={uploading}
        aria-disabled={uploading}
        disabled={uploading}
        onPress={() => void pick()}
        testID="image-upload-tile"
        style={({ pressed }) => [styles.tile, { width, height }, pressed && styles.pressed]}
      >
        {uploading ? (
          <ActivityIndicator color={C.accentLight} />
        ) : previewUri ? (
          <>
            <MediaThumb
              uri={previewUri}
              width={width}
              height={height}
              rounded={radius.lg}
              onLoad={(size) => {
                // A size with a zero side gives no usable ratio and is skipped, which keeps the
                // starting box. A picture of 1200 by 1600 gives 0.75 before clamping.
                if (size.width > 0 && size.height > 0) setRatio(clampPosterRatio(size.width / size.height));
              }}
            />
            <View style={styles.changeBar}>
              <Ionicons name="camera-outline" size={16} color={C.text} aria-hidden />
              <Txt variant="small" color={C.text}>
                {t('CHANGE_IMAGE')}
              </Txt>
            </View>
          </>
        ) : (
          <View style={styles.empty}>
            <Ionicons name="image-outline" size={36} color={C.textSecondary} aria-hidden />
            <Txt variant="caption">{t('TAP_TO_ADD_IMAGE')}</Txt>
          </View>
        )}
      </Pressable>
    </View>
  );
}

/**
 * Hiding the overflow cuts the change bar, which runs along the bottom edge, to the tile's rounded
 * corners.
 */
const styles = StyleSheet.create({
  root: { gap: space.sm, alignItems: 'stretch' },
  tile: {
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    borderRadius: radius.lg,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: C.borderLight,
    backgroundColor: C.bgSection,
  },
  pressed: { opacity: 0.85 },
  empty: { alignItems: 'center', gap: space.sm, padding: space.md },
  changeBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.xs,
    paddingVertical: space.sm,
    backgroundColor: C.overlayStrong,
  },
});
