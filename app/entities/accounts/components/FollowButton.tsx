// Follow or unfollow a user: a pill with its label, or a small plus badge on an avatar.
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet } from 'react-native';

import { useAuthStore, useRequireLogin } from '@/core/auth';
import { useT } from '@/i18n';
import { showAlert } from '@/ui/dialogs';
import { Txt } from '@/ui/kit';
import { C, fonts, radius } from '@/ui/theme';

import { useIsFollowing, useToggleFollow } from '../hooks/use-follows';

/**
 * A missing `targetId` is allowed and renders nothing, so a caller can pass it before the user is
 * known.
 */
export type FollowButtonProps = {
  targetId: string | null | undefined;
  variant: 'pill' | 'plus';
  testID?: string;
};

/**
 * Widens the touch area without changing the layout: the 22-point badge responds over 38 points
 * each way.
 */
const HIT = { top: 8, bottom: 8, left: 8, right: 8 };

export function FollowButton({ targetId, variant, testID }: FollowButtonProps) {
  const t = useT();
  // Undefined when signed out, so the own-profile check below cannot match and a signed-out
  // visitor still sees the button.
  const me = useAuthStore((s) => (s.isLoggedIn ? s.user?.id : undefined));
  const followed = useIsFollowing(targetId);
  const toggle = useToggleFollow();
  const requireLogin = useRequireLogin();

  // This return stays below every hook, because React needs the same hooks in the same order on
  // each render. The badge disappears once the user is followed, so only the pill can unfollow.
  if (!targetId || targetId === me || (variant === 'plus' && followed)) return null;

  const label = t(followed ? 'FOLLOWING' : 'FOLLOW');
  // The change is handed to `requireLogin` as a callback instead of being sent directly. It asks
  // for the opposite of the state last rendered: with `followed` true it sends `follow: false`.
  const onPress = () =>
    requireLogin(() =>
      toggle.mutate(
        { targetId, follow: !followed },
        { onError: () => showAlert(t('ERROR'), t('ERROR_MESSAGE')) },
      ),
    );

  // The button is disabled while a change is pending, so another press cannot send a second one.
  // The badge shows only an icon, which leaves the accessibility label as its only text.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: toggle.isPending, selected: followed }}
      aria-pressed={followed}
      disabled={toggle.isPending}
      hitSlop={HIT}
      onPress={onPress}
      testID={testID}
      style={
        variant === 'plus'
          ? styles.plus
          : [
              styles.pill,
              followed ? styles.pillFollowed : styles.pillOpen,
              toggle.isPending && styles.pending,
            ]
      }
    >
      {variant === 'plus' ? (
        <Ionicons name="add" size={16} color={C.textOnAccent} />
      ) : (
        <>
          <Ionicons
            name={followed ? 'checkmark' : 'person-add'}
            size={14}
            color={followed ? C.textSecondary : C.textOnAccent}
          />
          <Txt variant="caption" color={followed ? C.textSecondary : C.textOnAccent} style={styles.pillText}>
            {label}
          </Txt>
        </>
      )}
    </Pressable>
  );
}

/**
 * The badge is placed against its parent and hangs 10 points below the bottom edge, leaving 12 of
 * its 22 points overlapping. Both pill states share the one-point border and change only its
 * colour, so the border takes the same space in each.
 */
const styles = StyleSheet.create({
  plus: {
    position: 'absolute',
    bottom: -10,
    alignSelf: 'center',
    width: 22,
    height: 22,
    borderRadius: 11,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: C.accent,
    borderWidth: 2,
    borderColor: C.textOnAccent,
  },
  pill: {
    minHeight: 32,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 14,
    borderRadius: radius.full,
    borderWidth: 1,
  },
  pillOpen: { backgroundColor: C.accent, borderColor: C.accent },
  pillFollowed: { backgroundColor: C.bgCard, borderColor: C.border },
  pending: { opacity: 0.6 },
  pillText: { fontFamily: fonts.bodySemi, fontSize: 12, lineHeight: 16 },
});
