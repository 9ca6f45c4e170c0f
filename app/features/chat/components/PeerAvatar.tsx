// A peer's round picture, or the first letter of the name when there is none.
import { View, StyleSheet } from 'react-native';

import { getImageAvatarUrl, type FileSource } from '@/core/media';
import { Txt } from '@/ui/kit';
import { CachedImage } from '@/ui/media';
import { C, fonts } from '@/ui/theme';

export function PeerAvatar({ avatar, name, size }: { avatar: FileSource; name: string; size: number }) {
  const uri = getImageAvatarUrl(avatar);
  const round = { width: size, height: size, borderRadius: size / 2 };
  if (uri) {
    return (
      <CachedImage
        uri={uri}
        style={round}
        contentFit="cover"
        contentPosition="top"
        accessibilityIgnoresInvertColors
      />
    );
  }
  return (
    // The letter only stands in for a picture: the name beside it is what is read.
    <View style={[styles.letter, round]} aria-hidden importantForAccessibility="no-hide-descendants">
      <Txt style={[styles.initial, { fontSize: size * 0.4 }]}>{name.trim().charAt(0).toUpperCase()}</Txt>
    </View>
  );
}

const styles = StyleSheet.create({
  letter: { backgroundColor: C.accentSubtle, alignItems: 'center', justifyContent: 'center' },
  initial: { fontFamily: fonts.bodyBold, color: C.accentLight },
});
