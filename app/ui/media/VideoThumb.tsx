// A video tile: its poster picture (the server's, else a frame made on the device) under a play
// disc and a camera badge. A pulsing block stands in while a frame is being made.
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useT } from '@/i18n';
import { SkeletonBlock } from '@/ui/states';
import { C } from '@/ui/theme';

import { IMAGE_FADE_MS } from './CachedImage';
import { getPoster, peekPoster } from './poster-cache';

/**
 * The tile takes the first picture it can get: the server's poster, then one the poster cache
 * already holds, then a frame it has asked for itself. A server poster that fails to load is set
 * aside, which runs the effect again and starts the search for a frame. Results and failures are
 * kept together with the address they belong to, so a tile handed another video does not show the
 * old one's frame or inherit its failure.
 */
export type VideoThumbProps = {
  /** The video: a remote address, or a local file of a pending upload. */
  uri: string;
  width: number;
  height: number;
  rounded?: number;
  onPress?: () => void;
  /** The server's poster picture. */
  posterUrl?: string | null;
  /** What a screen reader says of the tile; "Video" when not given. */
  accessibilityLabel?: string;
};

export function VideoThumb({
  uri,
  width,
  height,
  rounded = 12,
  onPress,
  posterUrl,
  accessibilityLabel,
}: VideoThumbProps) {
  const t = useT();
  // Holds the failed address and not a flag, so a new `posterUrl` gets its own try.
  const [failedPosterUrl, setFailedPosterUrl] = useState<string | null>(null);
  const [made, setMade] = useState<{ uri: string; poster: string } | null>(null);
  const [extractionFailed, setExtractionFailed] = useState<string | null>(null);

  const serverPoster = posterUrl && posterUrl !== failedPosterUrl ? posterUrl : null;
  // The `uri` check drops a frame made for the video this tile showed before.
  const picture = serverPoster ?? peekPoster(uri) ?? (made?.uri === uri ? made.poster : null);

  useEffect(() => {
    // Nothing is made while a server poster is in use or a cached one is at hand.
    if (serverPoster || peekPoster(uri)) return;
    let live = true;
    // Both outcomes are handled in one `then`: a rejection is remembered too, and that is what
    // ends the pulsing block.
    getPoster(uri).then(
      (poster) => live && setMade({ uri, poster }),
      () => live && setExtractionFailed(uri),
    );
    // Runs when the video or server poster changes and on unmount. The request goes on, but its
    // late answer no longer touches this tile's state.
    return () => {
      live = false;
    };
  }, [uri, serverPoster]);

  // With no picture yet the tile pulses; once making a frame has failed for this very `uri`, it
  // stays a plain box under the play disc.
  const making = !picture && extractionFailed !== uri;

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? t('MEDIA_VIDEO')}
      onPress={onPress}
      style={({ pressed }) => [
        { width, height, borderRadius: rounded },
        styles.box,
        pressed && styles.pressed,
      ]}
    >
      {picture ? (
        <Image
          testID="video-thumb-poster"
          source={{ uri: picture }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          cachePolicy="memory-disk"
          transition={IMAGE_FADE_MS}
          recyclingKey={picture}
          accessibilityLabel=""
          onError={() => {
            // Only the server's poster is recorded. Storing a failed frame's address here would
            // overwrite the server address that failed earlier, and that poster would be tried
            // again.
            if (picture === serverPoster) setFailedPosterUrl(picture);
          }}
        />
      ) : making ? (
        <SkeletonBlock width={width} height={height} rounded={0} />
      ) : null}
      <View style={styles.playDisc} pointerEvents="none">
        <Ionicons name="play" size={24} color={C.textOnAccent} style={styles.playGlyph} />
      </View>
      <View style={styles.badge} pointerEvents="none">
        <Ionicons name="videocam" size={14} color={C.textOnAccent} />
      </View>
    </Pressable>
  );
}

/**
 * The play disc's corner sits at the tile's centre, and margins of -24, half of its 48, pull it
 * back so that the disc is centred at any tile size.
 */
const styles = StyleSheet.create({
  box: { overflow: 'hidden', backgroundColor: C.bgCard },
  pressed: { opacity: 0.85 },
  playDisc: {
    position: 'absolute',
    top: '50%',
    left: '50%',
    width: 48,
    height: 48,
    marginTop: -24,
    marginLeft: -24,
    borderRadius: 24,
    backgroundColor: C.overlay,
    alignItems: 'center',
    justifyContent: 'center',
  },
  playGlyph: { marginLeft: 2 },
  badge: {
    position: 'absolute',
    top: 8,
    left: 8,
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: C.overlay,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
