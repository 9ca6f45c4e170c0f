// One server notification in the list: who or what it is about, its title and body, how long
// ago, and whether it is still unread.
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { formatRelativeTime } from '@/core/format';
import { getImageAvatarUrl } from '@/core/media/urls';
import {
  type AppNotification,
  isNotificationType,
  notificationTexts,
  type NotificationType,
} from '@/entities/notifications';
import { useT } from '@/i18n';
import { FadeIn } from '@/ui/animations';
import type { IconName } from '@/ui/kit';
import { Txt } from '@/ui/kit';
import { CachedImage } from '@/ui/media';
import { C, radius, space } from '@/ui/theme';

/**
 * Keyed by the whole NotificationType union, so a type added there without an icon here fails the
 * type check instead of drawing an empty tile.
 */
const TYPE_ICONS: Record<NotificationType, IconName> = {
  booking_new: 'calendar',
  booking_status: 'calendar-outline',
  booking_checkin: 'log-in-outline',
  booking_checkout: 'log-out-outline',
  post_comment: 'chatbubble-ellipses',
  post_like: 'heart',
  post_new: 'megaphone',
  review_reminder: 'star',
  chat_message: 'chatbubbles',
};

/**
 * The guard narrows the string before the lookup, so 'post_like' gives 'heart', while null,
 * undefined or a type outside the union falls back to the plain bell.
 */
export const notificationIcon = (type: string | null | undefined): IconName =>
  isNotificationType(type) ? TYPE_ICONS[type] : 'notifications';

export type NotificationRowProps = {
  /**
   * Compared by reference in the memo below, so a change such as marking it read must arrive as a
   * new object; one altered in place would not redraw the row.
   */
  item: AppNotification;
  /**
   * Receives the whole item, which lets a list pass one stable function to its rows. A new arrow
   * function on each list render would defeat the memo.
   */
  onPress: (item: AppNotification) => void;
};

function NotificationRowView({ item, onPress }: NotificationRowProps) {
  const t = useT();
  // Just a literal true counts as read; a null or missing flag shows the row as new.
  const unread = item.is_read !== true;
  const avatar = item.actor?.avatar;
  // A missing date is passed as null, and an empty result drops the age line below. The age is
  // worked out at render time, so it does not tick while the row stays as it is.
  const age = formatRelativeTime(item.date_created ?? null);
  const { title, body } = notificationTexts(item, t);
  return (
    <FadeIn>
      <Pressable
        testID={`notification-row-${item.id}`}
        accessibilityRole="button"
        onPress={() => onPress(item)}
        style={({ pressed }) => [styles.row, unread ? styles.unread : styles.read, pressed && styles.pressed]}
      >
        {/* The row is named by what it shows; its dot comes first so that "new" is heard first. */}
        {unread ? (
          <View
            testID="notification-unread-dot"
            accessible
            accessibilityRole="image"
            accessibilityLabel={t('NEW_BADGE')}
            style={styles.dot}
          />
        ) : null}
        {avatar ? (
          <CachedImage alt="" uri={getImageAvatarUrl(avatar)} style={styles.avatar} contentFit="cover" />
        ) : (
          <View style={[styles.avatar, styles.iconTile]}>
            <Ionicons
              aria-hidden
              name={notificationIcon(item.type)}
              size={20}
              color={unread ? C.accentLight : C.textMuted}
            />
          </View>
        )}
        <View style={styles.texts}>
          <Txt
            variant={unread ? 'title' : 'bodyMed'}
            color={unread ? C.text : C.textSecondary}
            numberOfLines={2}
            style={styles.title}
          >
            {title}
          </Txt>
          {body ? (
            <Txt variant="caption" color={C.textSecondary} numberOfLines={2}>
              {body}
            </Txt>
          ) : null}
          {age ? (
            <Txt variant="caption" color={C.textSecondary} style={styles.age}>
              {age}
            </Txt>
          ) : null}
        </View>
      </Pressable>
    </FadeIn>
  );
}

/** Drawn again only when its row or its handler changes. */
export const NotificationRow = memo(NotificationRowView);

/**
 * Shared by the picture and the icon tile, so the text starts at the same place in both cases.
 * Half of it as the radius, 20 of 40, makes a circle.
 */
const AVATAR = 40;

/**
 * The dot is first in the tree for screen readers but positioned absolutely, so it takes no room
 * in the row. Its extra 6 on top of the padding nearly centres it on the first title line: (21 -
 * 8) / 2 = 6.5. The border width sits in the base row style, so turning from unread to read
 * changes colours and not size.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: space.md,
    padding: space.md,
    borderRadius: radius.lg,
    borderWidth: 1,
  },
  unread: { backgroundColor: C.bgCard, borderColor: C.borderAccent },
  read: { backgroundColor: C.bgApp, borderColor: C.border },
  pressed: { opacity: 0.7 },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2, overflow: 'hidden' },
  iconTile: { backgroundColor: C.bgElevated, alignItems: 'center', justifyContent: 'center' },
  // Room on the right for the unread dot.
  texts: { flex: 1, gap: 2, paddingRight: space.md },
  title: { fontSize: 15, lineHeight: 21 },
  age: { marginTop: 2 },
  dot: {
    position: 'absolute',
    top: space.md + 6,
    right: space.md,
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: C.accent,
  },
});
