// Writing a new post: a caption, up to six photos and videos, a place and up to five tagged
// services. Publishing hands the post to the upload queue and returns to the explore tab at
// once; the feed's progress card follows the upload.
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image } from 'expo-image';
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAuthStore } from '@/core/auth';
import { MAX_POST_MEDIA } from '@/core/constants';
import { anyObjectionable } from '@/core/filters';
import { getDisplayName } from '@/core/format';
import { getImageCoverUrl, type PickedMedia } from '@/core/media';
import { captureMedia, pickMedia } from '@/core/media/pipeline';
import { type PostPlace } from '@/entities/posts';
import { enqueuePost, queuedMediaOf } from '@/entities/posts/editing';
import { useT } from '@/i18n';
import { showAlert } from '@/ui/dialogs';
import { haptic } from '@/ui/haptics';
import { CachedImage } from '@/ui/media';
import { C, fonts, radius, space } from '@/ui/theme';

import { CheckinSheet } from '../components/CheckinSheet';
import { PublishButton } from '../components/PublishButton';
import { SignedOutView } from '../components/SignedOutView';
import { Chip, TagChips } from '../components/TagChips';
import { useServiceTagging } from '../components/use-service-tagging';
import { CAPTION_MAX, cutCaption } from '../lib/caption';

/**
 * Taken from the icon set's own glyph map, so a misspelled icon name fails type checking.
 */
type IconName = keyof typeof Ionicons.glyphMap;

/**
 * One button of the row at the bottom of the composer: an icon, or a spinner while loading, above
 * a one-line label. The icon takes the given colour only while active and is grey otherwise; the
 * spinner uses that colour at once. The active label is always accentLight, whatever colour the
 * icon has.
 */
export function IconAction({
  icon,
  label,
  color,
  disabled = false,
  loading = false,
  active = false,
  onPress,
}: {
  icon: IconName;
  label: string;
  color: string;
  disabled?: boolean;
  /**
   * Changes only the picture and the busy state told to screen readers. It does not block presses,
   * so a caller that must block them passes disabled as well.
   */
  loading?: boolean;
  /**
   * Marks that the post already holds what this button adds, such as a place or at least one tag.
   */
  active?: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={disabled}
      aria-busy={loading}
      style={[styles.iconAction, disabled && { opacity: 0.4 }]}
    >
      <View style={styles.iconArea}>
        {loading ? (
          <ActivityIndicator size="small" color={color} />
        ) : (
          <Ionicons name={icon} size={24} color={active ? color : C.textSecondary} />
        )}
      </View>
      <Text style={[styles.iconLabel, { color: active ? C.accentLight : C.textSecondary }]} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * The post composer. The draft lives in this component's state: files arrive through pick, the
 * place through CheckinSheet, tags through the tagging hook, and publish turns them into one queue
 * entry. Nothing is uploaded from here, and leaving without publishing stores nothing.
 */
export function CreatePostScreen() {
  const t = useT();
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const isLoggedIn = useAuthStore((s) => s.isLoggedIn);
  const user = useAuthStore((s) => s.user);
  const [caption, setCaption] = useState('');
  // In strip order, which is also the order the files are queued in. Its length never exceeds
  // MAX_POST_MEDIA, because pick cuts the list when it adds to it.
  const [media, setMedia] = useState<PickedMedia[]>([]);
  // Keyed by file uri and set once a tile's image has loaded or failed, so a broken picture does
  // not spin for ever. A missing key means still waiting; the play badge of a video also waits for
  // it.
  const [loaded, setLoaded] = useState<Record<string, boolean>>({});
  // Shared by the library and camera paths, so one running pick disables all three add buttons.
  const [picking, setPicking] = useState(false);
  // Null means no place. The sheet receives it as its initial value and replaces it on save;
  // removing the chip sets it back to null.
  const [place, setPlace] = useState<PostPlace | null>(null);
  const [checkinOpen, setCheckinOpen] = useState(false);
  // The hook owns the tag list and its picker. The picker comes back as an element that this
  // screen has to render itself, which it does at the end of the page.
  const { tags, removeTag, openPicker, picker } = useServiceTagging();

  // Must stay below every hook call: React needs the same hooks on each render, and the login
  // state can change while the screen is mounted. The component itself stays mounted then, so the
  // draft state is kept.
  if (!isLoggedIn) return <SignedOutView />;

  // How many more files fit, handed to the picker as its limit. With a maximum of six, four files
  // leave room for two; at 0 the add buttons are disabled.
  const room = MAX_POST_MEDIA - media.length;
  // Shared by Cancel and publish. dismissTo goes back to the explore tab instead of stacking
  // another copy of it on top of the composer.
  const leave = () => router.dismissTo('/(tabs)/kham-pha');
  // Whether there is something to post: a caption that is more than spaces, or at least one file.
  // A place or tags alone do not count. publish makes the same test itself and does not rely on
  // the button's look.
  const canPublish = caption.trim() !== '' || media.length > 0;

  // Adds files from the library or the camera. Both sources take the same limit and return a list,
  // so everything after the call is shared; an empty list leaves the draft as it was.
  const pick = async (from: 'library' | 'camera') => {
    // A second call during a running pick would work with the same room and could open a second
    // picker, so it ends here.
    if (picking) return;
    setPicking(true);
    try {
      const picked = from === 'library' ? await pickMedia(room, t) : await captureMedia(room, t);
      // Appends to the list as it is when the pick ends, not as it was when it began, so a file
      // removed in between does not come back. The slice keeps the maximum even if more files
      // arrive than there was room for.
      if (picked.length) setMedia((list) => [...list, ...picked].slice(0, MAX_POST_MEDIA));
    } catch {
      // A refused or failed pick adds nothing.
    } finally {
      // Runs after success, an empty pick and an error alike. Without it, one failed pick would
      // leave the add buttons disabled.
      setPicking(false);
    }
  };

  // Takes a file out of the draft by its uri and forgets its load flag, so the same file picked
  // again starts with a spinner.
  const removeMedia = (uri: string) => {
    setMedia((list) => list.filter((m) => m.uri !== uri));
    // The computed key pulls the removed uri out and rest keeps the others. The result is a new
    // object, which React needs in order to see a change.
    setLoaded(({ [uri]: _gone, ...rest }) => rest);
  };

  // Checks the draft, queues it and leaves, without waiting for the upload. Both checks come
  // before the queue call and return early, so a refused post stays on screen with its caption,
  // files, place and tags untouched.
  const publish = () => {
    // Only the queued text is trimmed. The field keeps what was typed, and the counter under it
    // counts the outer spaces too.
    const text = caption.trim();
    if (!text && media.length === 0) {
      showAlert(t('ERROR'), t('POST_EMPTY_ERROR'));
      return;
    }
    // The place name is shown with the post, so it goes through the same word filter as the
    // caption. An empty caption or an absent place skips its half, and either hit stops the whole
    // post with one message.
    if ((text && anyObjectionable(text)) || (place?.name && anyObjectionable(place.name))) {
      showAlert(t('CONTENT_BLOCKED_TITLE'), t('CONTENT_BLOCKED_MSG'));
      return;
    }
    haptic.medium();
    // Hands over a plain description of the post: trimmed caption, files in strip order, the place
    // or null, and the tags as product ids in their chip order. No kind is set here, whereas the
    // short composer passes 'short'.
    enqueuePost({
      caption: text,
      media: media.map(queuedMediaOf),
      place,
      productIds: tags.map((p) => p.id),
    });
    // Tells the user that the post is being processed, not that it is online: at this point it has
    // only been queued.
    showAlert(t('SUCCESS'), t('POST_PROCESSING_NOTICE'));
    leave();
  };

  // Without a picture, or when no usable address comes back, the author row falls back to the
  // person icon.
  const avatar = user?.avatar ? getImageCoverUrl(user.avatar) : '';

  // The header and the action row sit outside the scroll view, so Cancel, Publish and the add
  // buttons stay in reach however long the caption grows. Handled taps pass through while the
  // keyboard is open, so a tile can be removed without closing it first. Tile keys join uri and
  // position, which keeps them unique when one file is in the strip twice. The text shrinks from
  // 20 to 16 once there are files, and the strip with its add tile appears only then.
  return (
    <View style={[styles.page, { paddingTop: insets.top }]}>
      <View style={styles.header}>
        <Pressable onPress={leave} hitSlop={8} accessibilityRole="button">
          <Text style={styles.cancel}>{t('CANCEL')}</Text>
        </Pressable>
        <Text style={styles.title} accessibilityRole="header">
          {t('CREATE_POST_TITLE')}
        </Text>
        <PublishButton
          label={t('POST_PUBLISH')}
          onPress={publish}
          ready={canPublish}
          style={styles.publish}
          testID="post-publish"
        />
      </View>

      <ScrollView
        style={styles.body}
        contentContainerStyle={styles.bodyContent}
        keyboardShouldPersistTaps="handled"
      >
        <View style={styles.author}>
          {avatar ? (
            <CachedImage uri={avatar} style={styles.avatar} contentFit="cover" />
          ) : (
            <View style={[styles.avatar, styles.avatarEmpty]}>
              <Ionicons name="person" size={22} color={C.textMuted} />
            </View>
          )}
          <View>
            <Text style={styles.name}>{getDisplayName(user)}</Text>
            <View style={styles.audience}>
              <Ionicons name="earth" size={12} color={C.textSecondary} />
              <Text style={styles.audienceText}>{t('POST_AUDIENCE_PUBLIC')}</Text>
              <Ionicons name="chevron-down" size={12} color={C.textSecondary} />
            </View>
          </View>
        </View>

        <TextInput
          value={caption}
          onChangeText={(text) => setCaption(cutCaption(text))}
          maxLength={CAPTION_MAX}
          multiline
          autoFocus
          placeholder={t('POST_CAPTION_PLACEHOLDER')}
          placeholderTextColor={C.placeholder}
          accessibilityLabel={t('POST_CAPTION_PLACEHOLDER')}
          style={[styles.caption, media.length ? styles.captionSmall : styles.captionLarge]}
          textAlignVertical="top"
          testID="post-caption-input"
        />
        <Text style={styles.counter}>{`${caption.length}/${CAPTION_MAX}`}</Text>

        {media.length > 0 ? (
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
            {media.map((item, i) => (
              <View key={`${item.uri}-${i}`} style={styles.tile} testID="post-media-tile">
                <Image
                  accessibilityLabel=""
                  source={{ uri: item.uri }}
                  style={StyleSheet.absoluteFill}
                  contentFit="cover"
                  transition={250}
                  onLoad={() => setLoaded((map) => ({ ...map, [item.uri]: true }))}
                  onError={() => setLoaded((map) => ({ ...map, [item.uri]: true }))}
                />
                {!loaded[item.uri] ? (
                  <ActivityIndicator style={StyleSheet.absoluteFill} color={C.textOnAccent} />
                ) : null}
                {item.type === 'video' && loaded[item.uri] ? (
                  <View style={styles.playBadge} pointerEvents="none">
                    <Ionicons name="play" size={16} color={C.textOnAccent} />
                  </View>
                ) : null}
                <Pressable
                  onPress={() => removeMedia(item.uri)}
                  hitSlop={6}
                  accessibilityRole="button"
                  accessibilityLabel={t('POST_REMOVE')}
                  style={styles.tileRemove}
                >
                  <Ionicons name="close" size={14} color={C.textOnAccent} />
                </Pressable>
              </View>
            ))}
            <Pressable
              onPress={() => void pick('library')}
              disabled={picking || room <= 0}
              accessibilityRole="button"
              accessibilityLabel={t('POST_ADD_MEDIA')}
              aria-disabled={picking || room <= 0}
              style={[styles.tile, styles.addTile, (picking || room <= 0) && { opacity: 0.4 }]}
            >
              {picking ? (
                <ActivityIndicator color={C.accentLight} />
              ) : (
                <Ionicons name="add" size={28} color={C.accentLight} />
              )}
            </Pressable>
          </ScrollView>
        ) : null}
        <Text style={styles.note}>{t('POST_MEDIA_LIMIT').replace('{max}', String(MAX_POST_MEDIA))}</Text>

        {place || tags.length ? (
          <View style={styles.chips}>
            {place ? (
              <Chip icon="location" label={place.name} maxWidth={180} onRemove={() => setPlace(null)} />
            ) : null}
            <TagChips products={tags} onRemove={removeTag} />
          </View>
        ) : null}
      </ScrollView>

      <View style={[styles.actions, { paddingBottom: insets.bottom + space.sm }]}>
        <IconAction
          icon="images"
          label={t('POST_PHOTO_VIDEO')}
          color={C.neonGreen}
          disabled={picking || room <= 0}
          loading={picking}
          onPress={() => void pick('library')}
        />
        <IconAction
          icon="camera"
          label={t('POST_CAMERA')}
          color={C.accentLight}
          disabled={picking || room <= 0}
          loading={picking}
          onPress={() => void pick('camera')}
        />
        <IconAction
          icon="location"
          label={t('CHECKIN')}
          color={C.neonPink}
          active={!!place?.name}
          onPress={() => setCheckinOpen(true)}
        />
        <IconAction
          icon="pricetag"
          label={t('TAG_SERVICES')}
          color={C.accentLight}
          active={tags.length > 0}
          onPress={openPicker}
        />
      </View>
      <CheckinSheet
        visible={checkinOpen}
        initial={place}
        onClose={() => setCheckinOpen(false)}
        onSave={setPlace}
      />
      {picker}
    </View>
  );
}

/**
 * Some sizes depend on each other. The play badge is centred by hand: (96 - 28) / 2 = 34 from the
 * top and left, so a new tile size needs new offsets. Round shapes use half their side as radius:
 * 44 and 22 for the avatar, 28 and 14 for the badge, 22 and 11 for the remove button. addTile is
 * applied after tile and overrides its background with a transparent one.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: C.bg },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: space.lg,
    paddingVertical: space.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: C.glassBorder,
  },
  cancel: { color: C.textSecondary, fontFamily: fonts.bodyMed, fontSize: 15 },
  title: { color: C.text, fontFamily: fonts.bodyBold, fontSize: 17 },
  publish: { paddingHorizontal: space.lg, paddingVertical: 8, borderRadius: radius.full },
  body: { flex: 1 },
  bodyContent: { padding: space.lg, paddingBottom: 84 },
  author: { flexDirection: 'row', alignItems: 'center', gap: space.md, marginBottom: space.md },
  avatar: { width: 44, height: 44, borderRadius: 22 },
  avatarEmpty: { backgroundColor: C.bgSection, alignItems: 'center', justifyContent: 'center' },
  name: { color: C.text, fontFamily: fonts.bodyBold, fontSize: 15 },
  audience: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 2 },
  audienceText: { color: C.textSecondary, fontFamily: fonts.body, fontSize: 12 },
  caption: { minHeight: 110, color: C.text, fontFamily: fonts.body },
  captionLarge: { fontSize: 20, lineHeight: 28 },
  captionSmall: { fontSize: 16, lineHeight: 24 },
  counter: { alignSelf: 'flex-end', color: C.textMuted, fontFamily: fonts.body, fontSize: 12 },
  strip: { gap: 10, paddingVertical: space.md },
  tile: { width: 96, height: 96, borderRadius: radius.md, overflow: 'hidden', backgroundColor: C.bgSection },
  addTile: {
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: C.borderAccent,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'transparent',
  },
  playBadge: {
    position: 'absolute',
    top: 34,
    left: 34,
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: C.overlay,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileRemove: {
    position: 'absolute',
    top: 4,
    right: 4,
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: C.overlay,
    alignItems: 'center',
    justifyContent: 'center',
  },
  note: { color: C.textMuted, fontFamily: fonts.body, fontSize: 12, marginTop: space.xs },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm, marginTop: space.md, alignItems: 'center' },
  actions: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: C.glassBorder,
    backgroundColor: C.bgCard,
    paddingTop: space.sm,
  },
  iconAction: { minWidth: 62, alignItems: 'center' },
  iconArea: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  iconLabel: { fontFamily: fonts.body, fontSize: 11 },
});
