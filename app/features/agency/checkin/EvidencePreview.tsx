// The evidence photo with its stamp drawn over it: the app's name and the kind of evidence at
// the top, the time, address and coordinates along the bottom. This box, as drawn, is what is
// captured and uploaded, so it stays a real native view.
import Ionicons from '@expo/vector-icons/Ionicons';
import { forwardRef } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { C, colors, fonts } from '@/ui/theme';

export type EvidencePreviewProps = {
  uri: string;
  badge: string;
  stamp: string;
  /**
   * Null or empty leaves out the whole address line, icon included; the coordinates line is drawn
   * either way.
   */
  address: string | null;
  coordinates: string;
  /**
   * Gets the uri this component was given, so a parent can tell the load of an earlier photo from
   * the present one.
   */
  onLoaded: (uri: string) => void;
};

/**
 * Also sizes the sheet's photo tile and camera box; changing it alters the shape of the captured
 * evidence too.
 */
export const EVIDENCE_PREVIEW_HEIGHT = 260;

/**
 * The ref ends up on the outer box, so a capture takes in photo, badge and band together.
 * collapsable is false because Android may otherwise drop a plain layout view from the native
 * tree, leaving nothing to capture.
 */
export const EvidencePreview = forwardRef<View, EvidencePreviewProps>(function EvidencePreview(
  { uri, badge, stamp, address, coordinates, onLoaded },
  ref,
) {
  return (
    <View ref={ref} collapsable={false} style={styles.box} testID="checkin-preview">
      <Image
        accessibilityLabel=""
        source={{ uri }}
        resizeMode="cover"
        style={StyleSheet.absoluteFill}
        onLoad={() => onLoaded(uri)}
        accessibilityIgnoresInvertColors
      />
      <View style={styles.badge}>
        <Text style={styles.badgeText}>{badge}</Text>
      </View>
      <View style={styles.band} testID="checkin-watermark">
        <Text style={styles.stamp}>{stamp}</Text>
        {address ? (
          <View style={styles.line}>
            <Ionicons name="location" size={12} color={C.accentLight} />
            <Text style={styles.text} numberOfLines={2}>
              {address}
            </Text>
          </View>
        ) : null}
        <View style={styles.line}>
          <Ionicons name="navigate" size={12} color={C.accentLight} />
          <Text style={styles.text} numberOfLines={1}>
            {coordinates}
          </Text>
        </View>
      </View>
    </View>
  );
});

/**
 * band is pinned left, right and bottom without a height, so it grows upwards when the address
 * takes one or two lines. The box's hidden overflow cuts the photo to the rounded corners.
 */
const styles = StyleSheet.create({
  box: {
    width: '100%',
    height: EVIDENCE_PREVIEW_HEIGHT,
    borderRadius: 16,
    overflow: 'hidden',
    backgroundColor: colors.shadow,
  },
  badge: {
    position: 'absolute',
    top: 10,
    left: 10,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 8,
    backgroundColor: C.overlay,
  },
  badgeText: { color: C.textOnAccent, fontFamily: fonts.bodyBold, fontSize: 12 },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: 12,
    paddingVertical: 10,
    gap: 2,
    backgroundColor: C.overlay,
  },
  stamp: { color: C.textOnAccent, fontFamily: fonts.bodyBold, fontSize: 13 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  text: { flex: 1, color: C.textOnAccent, fontFamily: fonts.body, fontSize: 12 },
});
