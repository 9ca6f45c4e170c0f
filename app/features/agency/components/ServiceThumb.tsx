// A service's small square picture, or a disc tile without one; hidden from screen readers,
// since the row it sits in is named.
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View } from 'react-native';

import { getImageCoverUrl } from '@/core/media';
import { MediaThumb } from '@/ui/media';
import { C, radius } from '@/ui/theme';

export function ServiceThumb({
  file,
  size,
  recyclingKey,
}: {
  file: unknown;
  size: number;
  recyclingKey?: string;
}) {
  const uri = file ? getImageCoverUrl(file as Parameters<typeof getImageCoverUrl>[0]) : '';
  return (
    <View importantForAccessibility="no-hide-descendants" aria-hidden>
      {uri ? (
        <MediaThumb uri={uri} width={size} height={size} rounded={radius.md} recyclingKey={recyclingKey} />
      ) : (
        <View style={[styles.tile, { width: size, height: size }]}>
          <Ionicons name="disc-outline" size={size / 2} color={C.textMuted} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  tile: {
    borderRadius: radius.md,
    backgroundColor: C.bgSection,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
