// The quote's media, grouped by where they come from, to choose what goes with it; the message
// as it will be sent is the block preview's.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useMemo } from 'react';
import { ActivityIndicator, Image, Pressable, View } from 'react-native';

import { useT } from '@/i18n';
import { haptic } from '@/ui/haptics';
import { checkedProps, Txt, type IconName } from '@/ui/kit';
import { C } from '@/ui/theme';

import {
  deselectAll,
  groupMedia,
  hasEnabled,
  isGroupFullySelected,
  mediaById,
  selectAll,
  selectionCounts,
  toggleGroup,
  toggleMedium,
  type Selection,
  type ZaloMediaGroup,
} from '../logic/quote-media';
import type { ZaloPreviewMedia, ZaloSharePreview } from '../types';
import { mediaStyles as styles } from './quote/media-styles';

/**
 * The parent owns the selection: this section keeps no copy, works out the next one from what it
 * is given and reports it through onChange.
 */
export type ZaloQuoteMediaSectionProps = {
  /**
   * May be absent, for instance before the first answer; the grouping, the lookup and select-all
   * are all handed that absence as it is.
   */
  preview: ZaloSharePreview | null | undefined;
  /** The preview is loading for the first time. */
  loading: boolean;
  /**
   * A list of media ids. Its order counts, since it is the order in which the media are sent.
   */
  selection: Selection;
  onChange: (selection: Selection) => void;
};

/**
 * Keyed by the result of groupKind, not by the raw group key. The gallery entry also serves as the
 * fallback for kinds not listed here.
 */
const GROUP_ICON: Record<string, { icon: IconName; color: string }> = {
  showcase: { icon: 'sparkles', color: C.neonOrange },
  thumbnail: { icon: 'image-outline', color: C.accentLight },
  gallery: { icon: 'images-outline', color: C.accentLight },
};

/**
 * Showcase groups carry a suffix in their key, so 'showcase_12' becomes 'showcase' and they share
 * one look; 'thumbnail' and 'gallery' pass through unchanged.
 */
const groupKind = (key: string) => (key.startsWith('showcase_') ? 'showcase' : key);

/**
 * Groups the preview's media under translated titles and draws a card for each group. Presses on
 * the tiles, the group buttons and the two header links all run a helper from quote-media on the
 * current selection and pass its result through change.
 */
export function ZaloQuoteMediaSection({ preview, loading, selection, onChange }: ZaloQuoteMediaSectionProps) {
  const t = useT();
  const media = preview?.media;
  // Depends on the media array and not the whole preview, so a preview that keeps the same array
  // does not regroup. t is a dependency because the titles are translated here and must follow a
  // language change.
  const groups = useMemo(
    () =>
      groupMedia(media, {
        showcase: t('ZALO_QUOTE_SHOWCASE_TITLE'),
        thumbnail: t('THUMBNAIL'),
        gallery: t('ZALO_QUOTE_SHARED_LIBRARY'),
      }),
    [media, t],
  );
  // The id lookup is rebuilt only with a new preview, while the counts below are also redone
  // whenever the selection changes.
  const byId = useMemo(() => mediaById(preview), [preview]);
  const counts = useMemo(() => selectionCounts(selection, byId), [selection, byId]);

  // The one way out to onChange. A null from a helper means there is nothing to change, so neither
  // the haptic nor the parent is triggered. Tiles and group buttons ask for the haptic; select all
  // and deselect all do not.
  const change = (next: Selection | null, withHaptic: boolean) => {
    if (!next) return;
    if (withHaptic) haptic.selection();
    onChange(next);
  };

  // Loading is tested before the empty case, so the first load shows a spinner and not the message
  // that there are no media. The counts are passed to the translation as its parameters, so their
  // field names must match the placeholders in the text.
  return (
    <View style={styles.section} testID="zalo-quote-media">
      <View style={styles.headerRow}>
        <Txt variant="label" style={styles.flex}>
          {t('ZALO_QUOTE_MEDIA_TITLE')}
        </Txt>
        <Pressable
          testID="zalo-media-select-all"
          accessibilityRole="button"
          accessibilityLabel={t('ZALO_QUOTE_SELECT_ALL')}
          hitSlop={6}
          onPress={() => change(selectAll(preview), false)}
        >
          <Txt variant="small" color={C.accentLight}>
            {t('ZALO_QUOTE_SELECT_ALL')}
          </Txt>
        </Pressable>
        <Txt variant="small" color={C.textMuted}>
          |
        </Txt>
        <Pressable
          testID="zalo-media-deselect-all"
          accessibilityRole="button"
          accessibilityLabel={t('ZALO_QUOTE_DESELECT_ALL')}
          hitSlop={6}
          onPress={() => change(deselectAll(), false)}
        >
          <Txt variant="small" color={C.accentLight}>
            {t('ZALO_QUOTE_DESELECT_ALL')}
          </Txt>
        </Pressable>
      </View>
      <Txt variant="small" testID="zalo-media-count">
        {t('ZALO_QUOTE_MEDIA_SELECTED_COUNT', counts)}
      </Txt>

      {loading ? (
        <ActivityIndicator size="small" color={C.accent} accessibilityLabel={t('LOADING')} />
      ) : groups.length === 0 ? (
        <Txt variant="caption" style={styles.italic}>
          {t('ZALO_QUOTE_NO_MEDIA')}
        </Txt>
      ) : (
        groups.map((group) => (
          <MediaGroupCard
            key={group.key}
            group={group}
            selection={selection}
            onToggleGroup={() => change(toggleGroup(selection, group), true)}
            onToggle={(medium) => change(toggleMedium(selection, medium), true)}
          />
        ))
      )}
    </View>
  );
}

/**
 * One group's head and its tiles. It turns a press on a tile into onToggle with that medium, and
 * leaves the change of selection to the section above.
 */
function MediaGroupCard({
  group,
  selection,
  onToggleGroup,
  onToggle,
}: {
  group: ZaloMediaGroup;
  selection: Selection;
  onToggleGroup: () => void;
  onToggle: (medium: ZaloPreviewMedia) => void;
}) {
  const t = useT();
  // A group key of an unknown kind still gets an icon, that of the gallery.
  const look = GROUP_ICON[groupKind(group.key)] ?? GROUP_ICON.gallery;
  // Only picks the wording, select or deselect; what the press does is decided by toggleGroup from
  // the same selection and group. The button is left out where hasEnabled finds nothing in the
  // group to choose.
  const full = isGroupFullySelected(selection, group);
  return (
    <View style={styles.groupCard} testID={`zalo-media-group-${group.key}`}>
      <View style={styles.groupHead}>
        <Ionicons name={look.icon} size={18} color={look.color} aria-hidden />
        <View style={styles.flex}>
          <Txt variant="bodySmSemi" numberOfLines={1}>{`${group.title} (${group.items.length})`}</Txt>
          {group.note ? (
            <Txt variant="small" numberOfLines={1}>
              {group.note}
            </Txt>
          ) : null}
        </View>
        {hasEnabled(group) ? (
          <Pressable
            testID={`zalo-media-group-toggle-${group.key}`}
            accessibilityRole="button"
            accessibilityLabel={`${t(full ? 'ZALO_QUOTE_DESELECT_GROUP' : 'ZALO_QUOTE_SELECT_GROUP')}: ${group.title}`}
            onPress={onToggleGroup}
            style={styles.groupButton}
          >
            <Txt variant="small" color={C.accentLight}>
              {t(full ? 'ZALO_QUOTE_DESELECT_GROUP' : 'ZALO_QUOTE_SELECT_GROUP')}
            </Txt>
          </Pressable>
        ) : null}
      </View>
      <View style={styles.tiles}>
        {group.items.map((medium, index) => (
          <MediaTile
            key={medium.id}
            medium={medium}
            name={`${group.title} ${index + 1}`}
            selected={selection.includes(medium.id)}
            onPress={() => onToggle(medium)}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * A medium as a checkbox. A disabled one cannot be pressed and shows a warning in place of the
 * check mark.
 */
function MediaTile({
  medium,
  name: ordinal,
  selected,
  onPress,
}: {
  medium: ZaloPreviewMedia;
  /** The group's title and the tile's place in it. */
  name: string;
  /**
   * Whether the id is in the selection, even for a disabled medium. The accessibility state
   * therefore also tests disabled, so that such a tile is never announced as checked.
   */
  selected: boolean;
  onPress: () => void;
}) {
  const t = useT();
  // The small picture comes first, then the full one; || also skips empty strings. With neither,
  // an icon for the medium's type stands in.
  const picture = medium.thumbUrl || medium.url;
  const video = medium.type === 'video';
  const badge = medium.labelName || medium.groupName;
  // Spoken name of the tile. Empty parts are filtered out so no stray commas remain: 'Gallery 2'
  // for a video with the badge 'Before' gives 'Gallery 2, VIDEO, Before', and a plain image
  // without a badge gives just 'Gallery 2'.
  const name = [ordinal, video ? 'VIDEO' : null, badge].filter(Boolean).join(', ');
  // accessibilityState comes after the spread of checkedProps, so the state written here wins over
  // one from the spread. A disabled medium has the oversize text added to its label, because the
  // warning drawn on the tile is otherwise not part of the name read aloud.
  return (
    <Pressable
      testID={`zalo-media-${medium.id}`}
      accessibilityRole="checkbox"
      accessibilityLabel={medium.disabled ? `${name}, ${t('ZALO_VIDEO_OVERSIZE')}` : name}
      {...checkedProps(selected && !medium.disabled)}
      accessibilityState={{ checked: selected && !medium.disabled, disabled: medium.disabled === true }}
      disabled={medium.disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.tile,
        selected ? styles.tileSelected : styles.tileIdle,
        medium.disabled && styles.tileDisabled,
        pressed && !medium.disabled && styles.tilePressed,
      ]}
    >
      {picture ? (
        <Image accessibilityLabel="" source={{ uri: picture }} style={styles.tileImage} resizeMode="cover" />
      ) : (
        <View style={styles.tileIcon}>
          <Ionicons name={video ? 'videocam-outline' : 'image-outline'} size={24} color={C.textMuted} />
        </View>
      )}
      {badge ? (
        <View style={styles.tileBadge}>
          <Txt variant="tiny" color={C.text} numberOfLines={1}>
            {badge}
          </Txt>
        </View>
      ) : null}
      {video ? (
        <View style={styles.videoMark}>
          <Ionicons name="play" size={10} color={C.text} />
          <Txt variant="tiny" color={C.text} style={styles.bold}>
            VIDEO
          </Txt>
        </View>
      ) : null}
      {!medium.disabled ? (
        <View style={[styles.check, selected ? styles.checkOn : styles.checkOff]}>
          {selected ? <Ionicons name="checkmark" size={12} color={C.textOnAccent} /> : null}
        </View>
      ) : (
        <View style={styles.locked}>
          <Ionicons name="alert-circle" size={18} color={C.neonOrange} />
          <Txt variant="tiny" color={C.text} style={styles.center}>
            {t('ZALO_VIDEO_OVERSIZE')}
          </Txt>
        </View>
      )}
    </Pressable>
  );
}
