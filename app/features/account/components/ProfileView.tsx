// The own profile as drawn: cover, avatar, name, e-mail and role over the hub's groups. Props
// only: the screen above it reads the session and runs the changes.
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useT } from '@/i18n';
import { ScaleIn } from '@/ui/animations';
import { usePullToRefresh } from '@/ui/hooks';
import { refreshControlOf, Txt } from '@/ui/kit';
import { CachedImage } from '@/ui/media';
import { C, radius, space } from '@/ui/theme';

/**
 * The outer side, border included. The radius, the overlap with the cover and the inner picture
 * are all derived from it in the styles.
 */
const AVATAR = 96;
/**
 * Fixed, so the header does not jump when the cover arrives or is missing; the picture is cropped
 * to it from the top down.
 */
const COVER_HEIGHT = 170;

export type ProfileViewProps = {
  name: string;
  /**
   * Null or empty leaves out the whole line, icon included.
   */
  email: string | null;
  /**
   * Already translated: it is shown as it is and repeated in the chip's spoken name.
   */
  roleLabel: string;
  /**
   * An empty string means no picture, and the person glyph is drawn.
   */
  avatarUri: string;
  /**
   * When empty, the cover area keeps its height and plain background and can still be pressed.
   */
  coverUri: string;
  /**
   * While true, the spinner takes the place of the picture or the glyph.
   */
  avatarBusy: boolean;
  /**
   * While true, a dimming layer with a spinner lies over the cover, which stays visible. It is
   * separate from the avatar's flag, so one upload does not lock the other button.
   */
  coverBusy: boolean;
  onChangeAvatar: () => void;
  onChangeCover: () => void;
  onOpenRole: () => void;
  onEditProfile: () => void;
  /**
   * The promise goes to the pull-to-refresh hook, so it should settle when the new data is there.
   */
  onRefresh: () => Promise<unknown>;
  /** The hub's counters and groups, under the header. */
  children?: ReactNode;
};

export function ProfileView({
  name,
  email,
  roleLabel,
  avatarUri,
  coverUri,
  avatarBusy,
  coverBusy,
  onChangeAvatar,
  onChangeCover,
  onOpenRole,
  onEditProfile,
  onRefresh,
  children,
}: ProfileViewProps) {
  const t = useT();
  const insets = useSafeAreaInsets();
  const refresh = usePullToRefresh(onRefresh);
  // The order of the header's children is also their drawing order: the avatar has a negative top
  // margin and must come after the cover to lie over its lower edge. Inside the cover, the chip
  // follows the busy layer for the same reason and is not dimmed. `children` stay outside ScaleIn,
  // so they keep their own entrance animations instead of scaling with the header.
  return (
    <ScrollView
      style={styles.root}
      contentContainerStyle={{ paddingBottom: insets.bottom + space['5xl'] }}
      refreshControl={refreshControlOf(refresh)}
    >
      <ScaleIn>
        <PictureButton
          label={t('CHANGE_COVER')}
          busy={coverBusy}
          onPress={onChangeCover}
          style={styles.cover}
        >
          {coverUri ? (
            <View
              testID="profile-cover"
              style={StyleSheet.absoluteFill}
              importantForAccessibility="no-hide-descendants"
              aria-hidden
            >
              <CachedImage
                accessibilityLabel=""
                uri={coverUri}
                style={StyleSheet.absoluteFill}
                contentFit="cover"
                contentPosition="top"
              />
            </View>
          ) : null}
          {coverBusy ? (
            <View style={styles.coverBusy}>
              <ActivityIndicator color={C.text} />
            </View>
          ) : null}
          <View style={styles.coverChip} aria-hidden>
            <Ionicons name="camera" size={14} color={C.text} />
            <Txt variant="tiny" color={C.text}>
              {t('CHANGE_COVER')}
            </Txt>
          </View>
        </PictureButton>
        <PictureButton
          label={t('CHANGE_AVATAR')}
          busy={avatarBusy}
          onPress={onChangeAvatar}
          style={styles.avatar}
        >
          {avatarBusy ? (
            <ActivityIndicator color={C.accent} />
          ) : avatarUri ? (
            <View importantForAccessibility="no-hide-descendants" aria-hidden>
              <CachedImage
                accessibilityLabel=""
                uri={avatarUri}
                style={styles.avatarImage}
                contentFit="cover"
                testID="profile-avatar"
              />
            </View>
          ) : (
            <Ionicons name="person" size={44} color={C.textMuted} />
          )}
          <View style={styles.camera}>
            <Ionicons name="camera" size={14} color={C.textOnAccent} />
          </View>
        </PictureButton>
        <View style={styles.who}>
          <Txt variant="h2" testID="profile-name" style={styles.centred}>
            {name}
          </Txt>
          {email ? (
            <View style={styles.line}>
              <Ionicons name="mail-outline" size={14} color={C.textSecondary} aria-hidden />
              <Txt variant="caption">{email}</Txt>
            </View>
          ) : null}
          <View style={styles.chips}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`${t('PROFILE_ROLE_ACCESSIBILITY')}: ${roleLabel}`}
              onPress={onOpenRole}
              style={[styles.chip, styles.roleChip]}
            >
              <Ionicons name="sparkles" size={14} color={C.accentLight} aria-hidden />
              <Txt variant="small" color={C.accentLight}>
                {roleLabel}
              </Txt>
              <Ionicons name="information-circle-outline" size={14} color={C.accentLight} aria-hidden />
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('EDIT_PROFILE')}
              onPress={onEditProfile}
              style={styles.chip}
            >
              <Ionicons name="create-outline" size={14} color={C.text} aria-hidden />
              <Txt variant="small" color={C.text}>
                {t('EDIT_PROFILE')}
              </Txt>
            </Pressable>
          </View>
        </View>
      </ScaleIn>
      <View style={styles.body}>{children}</View>
    </ScrollView>
  );
}

/** The cover or the avatar, pressed to pick a new one; it stays disabled while one uploads. */
function PictureButton({
  label,
  busy,
  onPress,
  style,
  children,
}: {
  /**
   * The button's only spoken name: the pictures inside carry none, so without it a screen reader
   * could not say what a press changes.
   */
  label: string;
  /**
   * Blocks the press and is also reported to screen readers as disabled and busy, so a second pick
   * cannot start from this button during an upload.
   */
  busy: boolean;
  onPress: () => void;
  /**
   * Gives the button its whole shape; the cover is a wide strip and the avatar a circle, with no
   * common base style.
   */
  style: StyleProp<ViewStyle>;
  /**
   * Laid out directly in the pressable, so layers with absolute positions are placed against the
   * button's own box.
   */
  children: ReactNode;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: busy, busy }}
      disabled={busy}
      onPress={onPress}
      style={style}
    >
      {children}
    </Pressable>
  );
}

/**
 * `avatar` moves up by half its side, 48, which puts its centre on the cover's lower edge.
 * `avatarImage` is 96 - 6 = 90 wide, the side less the 3-wide border on both sides, with radius
 * 45; change the 6 along with `borderWidth`. The picture rounds itself because `avatar` does not
 * clip, which leaves the camera badge whole in the corner. `body` parts its direct children by
 * `gap`, and the elements of a fragment passed in count as such.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: C.bg },
  cover: { height: COVER_HEIGHT, backgroundColor: C.bgNav, overflow: 'hidden' },
  coverBusy: {
    ...StyleSheet.absoluteFill,
    backgroundColor: C.overlay,
    alignItems: 'center',
    justifyContent: 'center',
  },
  coverChip: {
    position: 'absolute',
    right: space.md,
    bottom: space.md,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xs,
    paddingHorizontal: space.sm,
    paddingVertical: space.xs,
    borderRadius: radius.full,
    backgroundColor: C.overlay,
  },
  avatar: {
    alignSelf: 'center',
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    marginTop: -AVATAR / 2,
    borderWidth: 3,
    borderColor: C.accent,
    backgroundColor: C.bgCard,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarImage: { width: AVATAR - 6, height: AVATAR - 6, borderRadius: (AVATAR - 6) / 2 },
  camera: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 26,
    height: 26,
    borderRadius: radius.full,
    backgroundColor: C.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  who: { alignItems: 'center', gap: space.sm, marginTop: space.md, paddingHorizontal: space.lg },
  centred: { textAlign: 'center' },
  line: { flexDirection: 'row', alignItems: 'center', gap: space.xs },
  chips: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: space.sm },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xs,
    paddingHorizontal: space.md,
    paddingVertical: space.sm,
    borderRadius: radius.full,
    borderWidth: 1,
    borderColor: C.borderLight,
  },
  roleChip: { borderColor: C.accentSubtle, backgroundColor: C.accentSubtle },
  body: { paddingHorizontal: space.lg, paddingTop: space.xl, gap: space.lg },
});
