// The service page's row of the shorts that tag it: posters in a strip, each opening the
// service's shorts at that one. Draws nothing while there are none. The page reads the shorts
// (the row is drawn only once the service has come, and a second reader mounting then would
// read them again) and hands in what it holds.
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image } from 'expo-image';
import { useRouter } from 'expo-router';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { getImageCoverUrl } from '@/core/media';
import { useT } from '@/i18n';
import { C, fonts, radius, space } from '@/ui/theme';

import { shortPosterOf } from '../lib/short-media';
import type { SocialId, SocialPost } from '../services/social-records';

export function RelatedShortsSection({
  productId,
  shorts,
}: {
  productId: SocialId | null | undefined;
  /** The loaded shorts that tag the service, in page order. */
  shorts: readonly SocialPost[];
}) {
  const t = useT();
  const router = useRouter();
  if (!shorts.length) return null;
  return (
    <View style={styles.section} testID="related-shorts">
      <Text style={styles.title} accessibilityRole="header">
        {t('RELATED_SHORTS')}
      </Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
        {shorts.map((short) => {
          const poster = shortPosterOf(short);
          const uri = poster ? getImageCoverUrl(poster) : '';
          return (
            <Pressable
              key={String(short.id)}
              onPress={() =>
                router.push({
                  pathname: '/(tabs)/products/shorts',
                  params: { productId: String(productId), initialPostId: String(short.id) },
                })
              }
              accessibilityRole="button"
              accessibilityLabel={short.content || t('SHORT_NAV')}
              style={styles.tile}
            >
              {uri ? (
                <Image
                  source={{ uri }}
                  style={StyleSheet.absoluteFill}
                  contentFit="cover"
                  cachePolicy="memory-disk"
                  accessibilityLabel=""
                />
              ) : null}
              <View style={styles.play}>
                <Ionicons name="play" size={18} color={C.textOnAccent} />
              </View>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { paddingVertical: space.md },
  title: {
    color: C.text,
    fontFamily: fonts.bodyBold,
    fontSize: 16,
    paddingHorizontal: space.lg,
    marginBottom: space.sm,
  },
  strip: { paddingHorizontal: space.lg, gap: space.sm },
  tile: {
    width: 108,
    height: 192,
    borderRadius: radius.md,
    overflow: 'hidden',
    backgroundColor: C.bgSection,
  },
  play: {
    position: 'absolute',
    left: 8,
    bottom: 8,
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: C.overlay,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
