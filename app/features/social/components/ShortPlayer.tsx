/* eslint-disable react-hooks/refs -- the page drives an imperative video player, timers and
   touch handlers; refs carry the live values that their callbacks read when they fire. */
// One page of the short pager: the looping video under its poster, tap to pause, double tap
// to like, the mute button, the author and caption with the tagged services, the action rail
// and the seek bar (a file of its own). The pager decides which page may hold a source and
// which one may play.
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { useRouter } from 'expo-router';
import { useVideoPlayer, VideoView } from 'expo-video';
import { memo, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useRequireLogin } from '@/core/auth';
import { getDisplayName } from '@/core/format';
import { getImageAvatarUrl, getImageHeroUrl, getVideoUrl } from '@/core/media';
import {
  shortPosterOf,
  shortVideoOf,
  useLikeMutation,
  type SocialId,
  type SocialPost,
} from '@/entities/posts';
import { useT } from '@/i18n';
import { NATIVE_DRIVER } from '@/ui/animations';
import { haptic } from '@/ui/haptics';
import { C, colors, fonts, gradients } from '@/ui/theme';

import { handleInterruptedPlays, onPlayRefused } from '../lib/interrupted-play';
import { createTapHandler, LOAD_DELAY_MS } from '../lib/shorts';
import { ShortActionRail } from './ShortActionRail';
import { quietly, SeekBar } from './ShortSeekBar';

// Each page owns one player that starts without a source, and effects drive it from the pager's
// props, the open sheets and the user's taps. One effect loads or releases the source, another
// plays or pauses, and a status listener starts playback once the video is ready. Callbacks that
// fire later read refs, which effects refresh after each relevant render. Touches go through one
// tap handler that tells a pause from a like. The call on this line runs once, when the module is
// first loaded, before any page is drawn.
handleInterruptedPlays();

/**
 * isActive and shouldLoad are separate, so a neighbouring page can hold its source without
 * playing.
 */
export type ShortPlayerProps = {
  post: SocialPost;
  isActive: boolean;
  shouldLoad: boolean;
  muted: boolean;
  height: number;
  onToggleMute: () => void;
  onPressComment: (postId: SocialId) => void;
  /** Room kept free at the top for a header floating over the shorts. */
  topInset?: number;
};

/**
 * Shows a music icon when the product has no thumbnail or its address comes out empty.
 */
function TaggedPill({
  product,
  onPress,
}: {
  product: SocialPost['taggedProducts'][number];
  onPress: () => void;
}) {
  const thumb = product.thumbnail ? getImageAvatarUrl(product.thumbnail) : '';
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="link"
      accessibilityLabel={product.name}
      style={styles.pill}
    >
      {thumb ? (
        <Image
          accessibilityLabel=""
          source={{ uri: thumb }}
          style={styles.pillThumb}
          cachePolicy="memory-disk"
        />
      ) : (
        <View style={[styles.pillThumb, styles.pillThumbEmpty]}>
          <Ionicons name="musical-notes" size={13} color={C.textOnAccent} />
        </View>
      )}
      <Text style={styles.pillName} numberOfLines={1}>
        {product.name}
      </Text>
    </Pressable>
  );
}

function ShortPlayerView({
  post,
  isActive,
  shouldLoad,
  muted,
  height,
  onToggleMute,
  onPressComment,
  topInset = 0,
}: ShortPlayerProps) {
  const t = useT();
  const router = useRouter();
  const requireLogin = useRequireLogin();
  const like = useLikeMutation();
  const video = shortVideoOf(post);
  // An empty address means there is no playable video: nothing is loaded or played, no video view
  // is drawn, and the unavailable state shows instead.
  const address = video ? getVideoUrl(video.file) : '';
  const posterSource = shortPosterOf(post);
  const poster = posterSource ? getImageHeroUrl(posterSource) : '';

  // Starts with no source, so mounting a page loads nothing. The setup runs when the player is
  // created; later mute changes come through the effect below.
  const player = useVideoPlayer(null, (p) => {
    p.loop = true;
    p.muted = muted;
    p.staysActiveInBackground = false;
    // In seconds: the seek bar gets about four time updates a second.
    p.timeUpdateEventInterval = 0.25;
    p.bufferOptions = { ...p.bufferOptions, preferredForwardBufferDuration: 5 };
  });
  const [userPaused, setUserPaused] = useState(false);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [loading, setLoading] = useState(true);
  // The browser may refuse to start the short with sound before the page was touched (a short
  // opened by its address): it then stands still, shown paused, and the first tap starts it.
  const [refused, setRefused] = useState(false);
  // The address last handed to the player, or null once it is released. It is set before the load
  // finishes, so it does not mean ready.
  const loaded = useRef<string | null>(null);
  // A copy of the state for timers, promises and listeners, which would otherwise see the values
  // of the render that created them.
  const live = useRef({ mayPlay: false, userPaused: false, refused: false });
  const mayPlay = isActive && !sheetOpen;
  // Must stay above the loading effect. Effects run in order, so the delay chosen there already
  // sees the new mayPlay.
  useEffect(() => {
    live.current = { mayPlay, userPaused, refused };
  }, [mayPlay, userPaused, refused]);
  useEffect(
    () =>
      onPlayRefused(() => {
        // Mounted pages all listen, but just the one that was meant to be playing marks itself as
        // refused.
        if (live.current.mayPlay && !live.current.userPaused) setRefused(true);
      }),
    [],
  );

  // Load or release the source: at once for the short that may play, after a wait otherwise.
  useEffect(() => {
    // Belongs to this run of the effect. Cleanup sets it to false, so a load that finishes late
    // cannot start a page that has since changed.
    let current = true;
    // A page swiped past quickly has its timer cleared before it fires, so its video is never
    // requested.
    const timer = setTimeout(
      () => {
        if (shouldLoad && address) {
          loaded.current = address;
          player
            .replaceAsync({ uri: address, useCaching: true })
            .then(() => {
              if (!current) return;
              // Looks at the state when the load ends: the user may have paused or swiped on in
              // the meantime.
              if (live.current.mayPlay && !live.current.userPaused) quietly(() => player.play());
              else quietly(() => player.pause());
            })
            .catch(() => undefined);
        } else if (!shouldLoad && loaded.current) {
          loaded.current = null;
          quietly(() => player.pause());
          player.replaceAsync(null).catch(() => undefined);
        }
      },
      live.current.mayPlay ? 0 : LOAD_DELAY_MS,
    );
    return () => {
      current = false;
      clearTimeout(timer);
      quietly(() => player.pause());
    };
  }, [shouldLoad, address, player]);

  // Play only the active short, with no sheet open and not paused by the user.
  useEffect(() => {
    // Pauses first, then plays if every condition holds. The cleanup pauses too, so a page that
    // unmounts or loses its turn does not go on sounding.
    quietly(() => player.pause());
    if (isActive && !sheetOpen && !userPaused && shouldLoad && address) quietly(() => player.play());
    return () => quietly(() => player.pause());
  }, [isActive, sheetOpen, userPaused, shouldLoad, address, player]);

  useEffect(() => {
    const sub = player.addListener('statusChange', ({ status }) => {
      // Any status other than loading clears the flag, an error included.
      setLoading(status === 'loading');
      // A play request made before the source was ready may have had no effect, so it is repeated
      // here under the same conditions.
      if (status === 'readyToPlay' && live.current.mayPlay && !live.current.userPaused)
        quietly(() => player.play());
    });
    return () => sub.remove();
  }, [player]);

  // A short that becomes current again plays again, under its poster until it is ready.
  const [activeFor, setActiveFor] = useState<string | null>(null);
  const activeKey = isActive ? address : null;
  // Adjusts state during render, not in an effect, so the old pause icon is not painted first.
  // Storing the key makes the next pass compare equal, which ends the loop.
  if (activeKey !== activeFor) {
    setActiveFor(activeKey);
    setRefused(false);
    if (isActive) {
      setUserPaused(false);
      // A page preloaded as a neighbour already holds this address and keeps its loading state, so
      // its poster does not come back for nothing.
      if (loaded.current !== address) setLoading(true);
    }
  }

  useEffect(() => {
    // eslint-disable-next-line react-hooks/immutability -- the player is an imperative handle
    player.muted = muted;
  }, [player, muted]);

  const [heart] = useState(() => new Animated.Value(0));
  const [heartScale] = useState(() => new Animated.Value(0.4));
  // Both values are reset first, so that a second double tap restarts the animation. The heart
  // grows from 0.4 to full size, holds for 250 ms, then fades over 650 ms and is gone after 900
  // ms.
  const popHeart = () => {
    heart.setValue(1);
    heartScale.setValue(0.4);
    Animated.parallel([
      Animated.spring(heartScale, { toValue: 1, friction: 4, useNativeDriver: NATIVE_DRIVER }),
      Animated.timing(heart, { toValue: 0, duration: 650, delay: 250, useNativeDriver: NATIVE_DRIVER }),
    ]).start();
  };

  // The tap handler is created once and would keep the first post; through this ref it sees the
  // current like state.
  const latest = useRef({ post, requireLogin, like });
  useEffect(() => {
    latest.current = { post, requireLogin, like };
  }, [post, requireLogin, like]);
  // Kept in state so that the wait between two taps survives a redraw. A new handler on each
  // render would forget the first tap.
  const [taps] = useState(() =>
    createTapHandler({
      onSingle: () => {
        // The short shows as paused although the user did not pause it, so this tap starts it.
        // Flipping userPaused here would pause it instead.
        if (live.current.refused) {
          setRefused(false);
          quietly(() => player.play());
          return;
        }
        setUserPaused((paused) => !paused);
      },
      onDouble: () => {
        const { post: current, requireLogin: guard, like: mutation } = latest.current;
        // The heart, the haptic and the like all wait for the login guard. On a post already liked
        // the heart still pops, but no request is sent.
        guard(() => {
          popHeart();
          haptic.light();
          // A double tap only ever likes.
          if (!current.liked_by_me) mutation.mutate({ postId: current.id, liked: true });
        });
      },
    }),
  );
  // Drops a single tap still waiting for its delay when the page unmounts.
  useEffect(() => () => taps.cancel(), [taps]);

  // Drawn once per player: on the web the view writes the player's source into the element on
  // every redraw, and a rewritten source starts the element over, paused.
  const videoView = useMemo(
    () => (
      <VideoView
        player={player}
        style={styles.video}
        contentFit="cover"
        nativeControls={false}
        allowsPictureInPicture={false}
      />
    ),
    [player],
  );

  const authorName = getDisplayName(post.author ?? null);
  const caption = post.content ?? '';
  // With a video, the poster goes away once the page is active and no longer loading; an inactive
  // page keeps it even when its video is ready. Without a video it stays.
  const showPoster = !!poster && (!address || !(isActive && !loading));

  // The layers inside the tap area ignore touches, so a tap on the poster or the pause icon still
  // reaches it. The mute button, details, rail and seek bar are siblings drawn above it, and their
  // presses do not count as taps on the video.
  return (
    <View style={[styles.page, { height }]} testID="short-page">
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={() => taps.tap()}
        accessibilityRole="button"
        accessibilityLabel={t('MEDIA_VIDEO')}
        testID="short-tap"
      >
        {address ? videoView : null}
        <LinearGradient
          colors={gradients.videoScrim}
          locations={[0, 0.42, 1]}
          style={StyleSheet.absoluteFill}
          pointerEvents="none"
        />
        {showPoster ? (
          <Image
            accessibilityLabel=""
            key={poster}
            source={{ uri: poster }}
            style={StyleSheet.absoluteFill}
            contentFit="cover"
            cachePolicy="memory-disk"
            pointerEvents="none"
          />
        ) : null}
        {!address ? (
          <View style={styles.unavailable} pointerEvents="none" testID="short-unavailable">
            <Ionicons name="alert-circle-outline" size={40} color={C.textMuted} />
            <Text style={styles.unavailableText}>{t('SHORT_EMPTY')}</Text>
          </View>
        ) : null}
        {userPaused || refused ? (
          <View style={styles.center} pointerEvents="none" testID="short-paused">
            <Ionicons name="play" size={70} color={C.onDarkStrong} style={styles.shadow} />
          </View>
        ) : null}
        <Animated.View
          pointerEvents="none"
          style={[styles.center, { opacity: heart, transform: [{ scale: heartScale }] }]}
        >
          <Ionicons name="heart" size={110} color={C.accent} />
        </Animated.View>
      </Pressable>

      <Pressable
        onPress={onToggleMute}
        hitSlop={8}
        accessibilityRole="switch"
        accessibilityLabel={t('MEDIA_VIDEO')}
        aria-checked={!muted}
        style={[styles.mute, { top: 14 + topInset }]}
        testID="short-mute"
      >
        <Ionicons name={muted ? 'volume-mute' : 'volume-high'} size={18} color={C.textOnAccent} />
      </Pressable>

      <View style={styles.details} pointerEvents="box-none">
        <Pressable
          onPress={() =>
            post.author?.id &&
            router.push({ pathname: '/(tabs)/user/[id]', params: { id: post.author.id, name: authorName } })
          }
          disabled={!post.author?.id}
          accessibilityRole="link"
        >
          <Text style={[styles.author, styles.shadow]}>{`@${authorName}`}</Text>
        </Pressable>
        {caption ? (
          <Text style={[styles.caption, styles.shadow]} numberOfLines={2}>
            {caption}
          </Text>
        ) : null}
        {post.taggedProducts.length > 0 ? (
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.pills}>
            {post.taggedProducts.map((product) => (
              <TaggedPill
                key={String(product.id)}
                product={product}
                onPress={() =>
                  router.push({ pathname: '/(tabs)/products/[id]', params: { id: String(product.id) } })
                }
              />
            ))}
          </ScrollView>
        ) : null}
      </View>

      <View style={styles.rail}>
        <ShortActionRail
          post={post}
          onPressComment={() => onPressComment(post.id)}
          onModalChange={setSheetOpen}
        />
      </View>
      <SeekBar player={player} active={isActive} />
    </View>
  );
}

/**
 * Compares props shallowly, so the pager has to pass stable callbacks for a page to skip a redraw.
 */
export const ShortPlayer = memo(ShortPlayerView);

const shadow = {
  textShadowColor: C.overlayVideo,
  textShadowOffset: { width: 0, height: 1 },
  textShadowRadius: 5,
};

/**
 * The details leave 80 free on the right so that a caption does not run under the rail.
 */
const styles = StyleSheet.create({
  page: { width: '100%', backgroundColor: colors.shadow, overflow: 'hidden' },
  // A video element stretches by its size, not by its offsets.
  video: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  center: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  shadow,
  unavailable: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', gap: 8 },
  unavailableText: { color: C.textMuted, fontFamily: fonts.bodyMed, fontSize: 14 },
  mute: {
    position: 'absolute',
    top: 14,
    right: 14,
    width: 38,
    height: 38,
    borderRadius: 19,
    backgroundColor: C.overlayVideo,
    borderWidth: 1,
    borderColor: C.borderOnDark,
    alignItems: 'center',
    justifyContent: 'center',
  },
  details: { position: 'absolute', left: 14, right: 80, bottom: 28 },
  author: { color: C.textOnAccent, fontFamily: fonts.bodyBold, fontSize: 15 },
  caption: { color: C.textOnAccent, fontFamily: fonts.body, fontSize: 14, marginTop: 4 },
  pills: { gap: 8, marginTop: 10 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingLeft: 3,
    paddingRight: 10,
    paddingVertical: 3,
    borderRadius: 999,
    backgroundColor: C.overlay,
  },
  pillThumb: { width: 26, height: 26, borderRadius: 13 },
  pillThumbEmpty: { backgroundColor: C.bgInput, alignItems: 'center', justifyContent: 'center' },
  pillName: { color: C.textOnAccent, fontFamily: fonts.bodyMed, fontSize: 12.5, maxWidth: 150 },
  rail: { position: 'absolute', right: 10, bottom: 28 },
});
