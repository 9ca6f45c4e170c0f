// The column of buttons beside every short: the author, like, comments, share and the menu.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { getDisplayName } from '@/core/format';
import { getImageAvatarUrl } from '@/core/media';
import type { SocialPost } from '@/entities/posts';
import { useT } from '@/i18n';
import { CachedImage } from '@/ui/media';
import { C, fonts } from '@/ui/theme';

import { formatCount } from '../lib/shorts';
import { usePostActions } from './PostActions';

/**
 * Draws the rail from the post it is given and sends presses outward: likes, sharing and the menu
 * go to usePostActions, comments go to the caller, and the author opens a profile route. Counts
 * and the liked state are read from the post on each render, with no copy kept here. The sheets
 * that usePostActions returns are rendered inside the rail, and their open state is reported up
 * through onModalChange so that the page around it can react.
 */
type IconName = keyof typeof Ionicons.glyphMap;

/**
 * One round icon with an optional text under it. The label is tested for truth, and a zero count
 * still shows because formatCount gives the string '0', not the number. The like button passes
 * active, while the others leave it undefined and so are not announced as toggles.
 */
export function RailButton({
  icon,
  color,
  label,
  accessibilityLabel,
  active,
  onPress,
}: {
  icon: IconName;
  color: string;
  /**
   * With the label '5' under a button named 'Like', the name read out is 'Like, 5'. Share passes
   * the same text twice and is read once, and the menu button passes no label.
   */
  label?: string;
  accessibilityLabel: string;
  /** Set for a toggle (the like): read out as pressed or not. */
  active?: boolean;
  onPress: () => void;
}) {
  // The name holds what the button shows under it (a count), after what it does.
  const name = label && label !== accessibilityLabel ? `${accessibilityLabel}, ${label}` : accessibilityLabel;
  return (
    <Pressable
      onPress={onPress}
      hitSlop={6}
      accessibilityRole="button"
      accessibilityLabel={name}
      aria-pressed={active}
      style={styles.item}
    >
      <View style={styles.circle}>
        <Ionicons name={icon} size={24} color={color} style={styles.shadow} />
      </View>
      {label ? <Text style={[styles.label, styles.shadow]}>{label}</Text> : null}
    </Pressable>
  );
}

/**
 * Picks what a share sends: for media of [image, video] it gives the video, for [image] the image,
 * and for an empty list undefined.
 */
const shareItemOf = (post: SocialPost) => post.media.find((m) => m.type === 'video') ?? post.media[0];

export function ShortActionRail({
  post,
  onPressComment,
  onModalChange,
}: {
  post: SocialPost;
  onPressComment: () => void;
  onModalChange?: (open: boolean) => void;
}) {
  const t = useT();
  const router = useRouter();
  const actions = usePostActions(post, { shareItem: shareItemOf });
  // The author may be missing. The link is then disabled, and the press handler checks the id
  // again before it pushes the route.
  const authorId = post.author?.id;
  const authorName = getDisplayName(post.author ?? null);
  // An empty string selects the person icon in place of the picture.
  const avatar = post.author?.avatar ? getImageAvatarUrl(post.author.avatar) : '';

  // Runs after mount and whenever modalOpen changes. ShortPlayer passes its state setter here,
  // which stops the video while a sheet is open. A callback with a new identity on each render
  // would make this report again on each render.
  useEffect(() => {
    onModalChange?.(actions.modalOpen);
  }, [actions.modalOpen, onModalChange]);

  return (
    <View style={styles.rail}>
      <Pressable
        onPress={() =>
          authorId &&
          router.push({ pathname: '/(tabs)/user/[id]', params: { id: authorId, name: authorName } })
        }
        disabled={!authorId}
        accessibilityRole="link"
        accessibilityLabel={authorName}
      >
        {avatar ? (
          <CachedImage uri={avatar} style={styles.avatar} contentFit="cover" />
        ) : (
          <View style={[styles.avatar, styles.avatarEmpty]}>
            <Ionicons name="person" size={24} color={C.textOnAccent} />
          </View>
        )}
      </Pressable>
      <RailButton
        icon={post.liked_by_me ? 'heart' : 'heart-outline'}
        color={post.liked_by_me ? C.accent : C.textOnAccent}
        label={formatCount(post.likes_count)}
        accessibilityLabel={t('LIKE_ACTION')}
        active={post.liked_by_me}
        onPress={actions.toggleLike}
      />
      <RailButton
        icon="chatbubble-ellipses"
        color={C.textOnAccent}
        label={formatCount(post.comments_count)}
        accessibilityLabel={t('COMMENTS_TITLE')}
        onPress={onPressComment}
      />
      <RailButton
        icon="arrow-redo"
        color={C.textOnAccent}
        label={t('SHARE_ACTION')}
        accessibilityLabel={t('SHARE_ACTION')}
        onPress={actions.share}
      />
      <RailButton
        icon="ellipsis-horizontal"
        color={C.textOnAccent}
        accessibilityLabel={actions.menuLabel}
        onPress={actions.openMenu}
      />
      {actions.sheets}
    </View>
  );
}

/**
 * The rail sets just its spacing; the wrapper in ShortPlayer places it at the right edge.
 */
const styles = StyleSheet.create({
  rail: { alignItems: 'center', gap: 18 },
  avatar: { width: 48, height: 48, borderRadius: 24, borderWidth: 1.5, borderColor: C.textOnAccent },
  avatarEmpty: { backgroundColor: C.bgInput, alignItems: 'center', justifyContent: 'center' },
  item: { alignItems: 'center' },
  circle: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: C.overlayVideo,
    borderWidth: 1,
    borderColor: C.borderOnDark,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { color: C.textOnAccent, fontFamily: fonts.bodySemi, fontSize: 12, marginTop: 4 },
  shadow: { textShadowColor: C.overlayVideo, textShadowOffset: { width: 0, height: 1 }, textShadowRadius: 4 },
});
