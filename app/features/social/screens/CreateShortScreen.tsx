// Publishing a short: one portrait video, a caption and up to five tagged services. The short
// goes to the upload queue at once; the short feed's banner follows the upload.
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAuthStore } from '@/core/auth';
import { anyObjectionable } from '@/core/filters';
import { formatDuration } from '@/core/format';
import { type PickedMedia } from '@/core/media';
import { pickMedia } from '@/core/media/pipeline';
import { enqueuePost, queuedMediaOf } from '@/entities/posts/editing';
import { useT } from '@/i18n';
import { PulseView, ScaleIn } from '@/ui/animations';
import { showAlert } from '@/ui/dialogs';
import { haptic } from '@/ui/haptics';
import { VideoThumb } from '@/ui/media';
import { C, fonts, gradients, radius, space } from '@/ui/theme';

import { PublishButton } from '../components/PublishButton';
import { SignedOutView } from '../components/SignedOutView';
import { TagChips, TagServicesButton } from '../components/TagChips';
import { useServiceTagging } from '../components/use-service-tagging';
import { CAPTION_MAX, cutCaption } from '../lib/caption';

/**
 * From this caption length the counter turns orange, 200 characters before the 2,000 that
 * cutCaption keeps. It is only a signal; typing and publishing go on as before.
 */
export const CAPTION_WARN_FROM = 1800;

/** The 9:16 preview: at most 248 wide, 16 from each side of the window. */
export function previewSize(windowWidth: number): { width: number; height: number } {
  // The 32 is the 16 on each side. A 390 wide window gives min(358, 248) = 248, and a 270 wide one
  // gives 238; the cap takes over from 280 up.
  const width = Math.round(Math.min(windowWidth - 32, 248));
  // Worked out from the rounded width, so both sides are whole numbers: 248 gives 441 and 238
  // gives 423.
  return { width, height: Math.round((width * 16) / 9) };
}

/**
 * The short composer. It holds a single video, a caption and tags; pick fills or replaces the
 * video, and publish queues all three as one entry of kind 'short'. The video is the only required
 * part.
 */
export function CreateShortScreen() {
  const t = useT();
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  const isLoggedIn = useAuthStore((s) => s.isLoggedIn);
  // Null until a video has been picked. It decides between the pick frame and the preview, and
  // whether the publish button is ready.
  const [video, setVideo] = useState<PickedMedia | null>(null);
  const [caption, setCaption] = useState('');
  // The same hook as in the post composer, with the same duty to render the returned picker
  // element.
  const { tags, removeTag, openPicker, picker } = useServiceTagging();
  // Follows the caption field's focus, for the colour of its border and of the counter.
  const [focused, setFocused] = useState(false);

  // Placed after the last hook on purpose, so that a login change while the screen is open does
  // not alter the number of hooks React sees.
  if (!isLoggedIn) return <SignedOutView />;

  // Recomputed on each render from the live window width, so a rotation or resize changes the
  // preview at once. The pick frame and the chosen video share this size, and swapping one for the
  // other does not move the page.
  const size = previewSize(window.width);

  // Serves both the empty frame and the change button. The current video is replaced only at the
  // very end, so a cancelled pick or a wrong file leaves it in place.
  const pick = async () => {
    // The limit of 1 asks for a single file. An empty result makes first undefined, and the next
    // line then ends the call without a message.
    const [first] = await pickMedia(1, t);
    if (!first) return;
    // The picker can return photos as well, so the type is checked here and a photo is answered
    // with an alert.
    if (first.type !== 'video') {
      showAlert(t('ERROR'), t('SHORT_ONE_VIDEO_ONLY'));
      return;
    }
    haptic.selection();
    setVideo(first);
  };

  // Runs through the checks in order, video first and then the caption's words, and only then
  // queues. Each failed check shows its own alert and keeps the draft. The upload is not awaited.
  const publish = () => {
    // Repeats what the button's ready flag says, and also narrows video to non-null for the code
    // below.
    if (!video) {
      showAlert(t('ERROR'), t('SHORT_NEED_VIDEO'));
      return;
    }
    // A short may go out without a caption: spaces alone trim to nothing, and the word filter is
    // then skipped.
    const text = caption.trim();
    if (text && anyObjectionable(text)) {
      showAlert(t('CONTENT_BLOCKED_TITLE'), t('CONTENT_BLOCKED_MSG'));
      return;
    }
    haptic.medium();
    // The kind is what sets this entry apart from an ordinary post in the queue. The media list
    // has exactly one item with its type written out as 'video', matching what pick lets through.
    // No place is passed, since this screen has no check-in.
    enqueuePost({
      caption: text,
      media: [queuedMediaOf({ ...video, type: 'video' })],
      kind: 'short',
      productIds: tags.map((p) => p.id),
    });
    showAlert(t('SUCCESS'), t('POST_PROCESSING_NOTICE'));
    // Returns to the short tab, not to the explore tab that the post composer goes back to.
    router.dismissTo('/(tabs)/short');
  };

  // The warning wins over focus: at 1,800 characters the counter is orange whether or not the
  // field is focused, while at 1,799 it is accentLight with focus and muted without. Outer spaces
  // count, as the caption is not trimmed here.
  const counterColor =
    caption.length >= CAPTION_WARN_FROM ? C.neonOrange : focused ? C.accentLight : C.textMuted;
  // False without a video, for a missing duration and for NaN or Infinity, in which case the
  // duration badge is left out. The cast to number in the badge relies on this check. A duration
  // of 0 counts as known.
  const knownLength = video?.durationSec !== undefined && Number.isFinite(video.durationSec);

  // The page scrolls above a fixed footer, whose padding adds the bottom inset so that the button
  // clears the system bar. Over the preview, the shade is drawn before the change button, so the
  // button lies on top of it, and it ignores touches so that it does not take any. Removing the
  // video sets it to null, which brings the pick frame back and makes the publish button unready
  // again.
  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <View style={[styles.videoArea, size]}>
          {video ? (
            <View style={size}>
              <VideoThumb uri={video.uri} width={size.width} height={size.height} rounded={20} />
              <LinearGradient
                colors={['transparent', C.overlayStrong]}
                style={styles.videoShade}
                pointerEvents="none"
              />
              <Pressable onPress={() => void pick()} accessibilityRole="button" style={styles.change}>
                <Ionicons name="swap-horizontal" size={14} color={C.textOnAccent} />
                <Text style={styles.changeText}>{t('SHORT_CHANGE_VIDEO')}</Text>
              </Pressable>
              {knownLength ? (
                <View style={styles.duration}>
                  <Ionicons name="time-outline" size={12} color={C.textOnAccent} />
                  <Text style={styles.durationText}>{formatDuration(video.durationSec as number)}</Text>
                </View>
              ) : null}
              <Pressable
                onPress={() => setVideo(null)}
                accessibilityRole="button"
                accessibilityLabel={t('POST_REMOVE')}
                style={styles.removeVideo}
              >
                <Ionicons name="close" size={18} color={C.textOnAccent} />
              </Pressable>
            </View>
          ) : (
            <Pressable
              onPress={() => void pick()}
              // Named by what it shows: what to pick, the hint and the frame it should fill.
              accessibilityRole="button"
              testID="short-pick"
            >
              <LinearGradient colors={gradients.shortGlow} style={[styles.frame, size]}>
                <View style={styles.panel}>
                  <ScaleIn>
                    <View style={styles.discs}>
                      <PulseView style={styles.pulse}>
                        <View />
                      </PulseView>
                      <LinearGradient colors={gradients.ring} style={styles.ring}>
                        <Ionicons name="videocam" size={28} color={C.textOnAccent} />
                      </LinearGradient>
                    </View>
                  </ScaleIn>
                  <Text style={styles.pickTitle}>{t('SHORT_PICK_VIDEO')}</Text>
                  <Text style={styles.pickHint}>{t('SHORT_PICK_HINT')}</Text>
                  <View style={styles.ratio}>
                    <Ionicons name="phone-portrait-outline" size={11} color={C.textOnAccent} />
                    <Text style={styles.ratioText}>9:16</Text>
                  </View>
                </View>
              </LinearGradient>
            </Pressable>
          )}
        </View>

        <View style={styles.captionHead}>
          <Ionicons name="create-outline" size={16} color={C.textSecondary} />
          <Text style={styles.captionLabel}>{t('SHORT_CAPTION_LABEL')}</Text>
          <Text style={[styles.counter, { color: counterColor }]}>{`${caption.length}/${CAPTION_MAX}`}</Text>
        </View>
        <TextInput
          value={caption}
          onChangeText={(text) => setCaption(cutCaption(text))}
          maxLength={CAPTION_MAX}
          multiline
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          placeholder={t('SHORT_CAPTION_PLACEHOLDER')}
          placeholderTextColor={C.placeholder}
          accessibilityLabel={t('SHORT_CAPTION_LABEL')}
          style={[styles.caption, { borderColor: focused ? C.accentLight : C.border }]}
          textAlignVertical="top"
          testID="short-caption"
        />
        <TagServicesButton count={tags.length} height={48} onPress={openPicker} />
        <TagChips
          products={tags}
          onRemove={(id) => {
            // The tap feedback is given here because removeTag is wrapped on this screen; the post
            // composer hands removeTag to the chips directly.
            haptic.selection();
            removeTag(id);
          }}
        />
      </ScrollView>
      <View style={[styles.footer, { paddingBottom: insets.bottom + 12 }]}>
        <PublishButton
          label={t('SHORT_PUBLISH')}
          onPress={publish}
          ready={!!video}
          waitsUntilReady
          icon="send"
          style={[styles.publish, video && styles.publishGlow]}
          textStyle={styles.publishText}
          testID="short-publish"
        />
      </View>
      {picker}
    </View>
  );
}

/**
 * The gradient border of the pick frame is the frame itself showing through 1.5 of padding around
 * the panel, and the panel's radius of 20.5 is the frame's 22 less that 1.5, so the corners run
 * parallel. The shade's bottom corners use 20 to match the rounding given to VideoThumb. In the
 * pick frame, the 68 wide disc is centred over the 88 wide pulse, which is positioned absolutely
 * so that both share one spot.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: C.bg },
  body: { paddingHorizontal: 16, paddingTop: 24, paddingBottom: 28 },
  videoArea: { alignSelf: 'center' },
  frame: { borderRadius: 22, padding: 1.5 },
  panel: {
    flex: 1,
    borderRadius: 20.5,
    backgroundColor: C.bgCard,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  discs: { width: 88, height: 88, alignItems: 'center', justifyContent: 'center', marginBottom: 8 },
  pulse: { position: 'absolute', width: 88, height: 88, borderRadius: 44, backgroundColor: C.accentSubtle },
  ring: { width: 68, height: 68, borderRadius: 34, alignItems: 'center', justifyContent: 'center' },
  pickTitle: { color: C.text, fontFamily: fonts.bodySemi, fontSize: 15 },
  pickHint: { color: C.textMuted, fontFamily: fonts.body, fontSize: 12 },
  ratio: {
    position: 'absolute',
    top: 10,
    right: 10,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 3,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 8,
    backgroundColor: C.overlay,
  },
  ratioText: { color: C.textOnAccent, fontFamily: fonts.bodySemi, fontSize: 10 },
  videoShade: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 70,
    borderBottomLeftRadius: 20,
    borderBottomRightRadius: 20,
  },
  change: {
    position: 'absolute',
    left: 10,
    bottom: 10,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 999,
    backgroundColor: C.overlay,
  },
  changeText: { color: C.textOnAccent, fontFamily: fonts.bodySemi, fontSize: 12 },
  duration: {
    position: 'absolute',
    left: 10,
    top: 10,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 3,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 8,
    backgroundColor: C.overlay,
  },
  durationText: { color: C.textOnAccent, fontFamily: fonts.bodySemi, fontSize: 11 },
  removeVideo: {
    position: 'absolute',
    right: 10,
    top: 10,
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: C.overlay,
    alignItems: 'center',
    justifyContent: 'center',
  },
  captionHead: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    marginTop: space.xl,
    marginBottom: space.sm,
  },
  captionLabel: { flex: 1, color: C.textSecondary, fontFamily: fonts.bodySemi, fontSize: 13 },
  counter: { fontFamily: fonts.bodyMed, fontSize: 12 },
  caption: {
    minHeight: 96,
    color: C.text,
    fontFamily: fonts.body,
    fontSize: 15,
    backgroundColor: C.bgInput,
    borderRadius: radius.md,
    borderWidth: 1,
    padding: space.md,
  },
  footer: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: C.glassBorder,
    backgroundColor: C.bgCard,
    paddingHorizontal: 16,
    paddingTop: 12,
  },
  publish: {
    height: 50,
    borderRadius: radius.md,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  publishGlow: { shadowColor: C.accentGlow, shadowOpacity: 1, shadowRadius: 14, elevation: 8 },
  publishText: { fontSize: 15 },
});
