// One linked Zalo account: its avatar, name, Zalo id and status, and the actions its status
// allows (test message and sync while connected, reconnect otherwise, unlink always).
import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, Image, Pressable, StyleSheet, View } from 'react-native';

import { useT } from '@/i18n';
import { Txt } from '@/ui/kit';
import { C, colors, radius, space } from '@/ui/theme';

import type { ZaloAccount } from '../types';
import { CompactButton } from './CompactButton';

/**
 * The callbacks take no arguments, so the parent has to bind them to this account before handing
 * them over.
 */
export type ZaloAccountCardProps = {
  account: ZaloAccount;
  /**
   * Disables the card's buttons together and turns the unlink icon into a spinner, whichever
   * action is under way.
   */
  isBusy: boolean;
  onTestMessage: () => void;
  onSyncContacts: () => void;
  onReconnect: () => void;
  onUnlink: () => void;
};

/**
 * Width and height of the avatar; the style halves it for the corner radius, so 46 gives a radius
 * of 23 and a full circle. The fallback icon sits in the same circle, so the row keeps its layout
 * with or without a picture.
 */
const AVATAR = 46;

/**
 * Keeps no state of its own: the account's status picks the buttons and the parent runs the
 * actions. Only the card's root testID carries the account id. The buttons' testIDs are the same
 * on every card, so with several accounts on screen a lookup has to start from the card.
 */
export function ZaloAccountCard({
  account,
  isBusy,
  onTestMessage,
  onSyncContacts,
  onReconnect,
  onUnlink,
}: ZaloAccountCardProps) {
  const t = useT();
  // Any status other than 'connected' takes the other branch: red pill, the disconnected label and
  // the reconnect button in place of test and sync. A new status value would look disconnected
  // until it gets a case here.
  const connected = account.status === 'connected';
  // The || also replaces an empty display name, which ?? would let through as a blank line.
  const name = account.displayName || t('ZALO_DEFAULT_NAME');
  // The two connected buttons come from one list, whose "as const" keeps each entry a fixed tuple
  // with literal icon names, so the icon still fits the button's prop type. Reconnect passes its
  // own variant, which wins over CompactButton's secondary default because the props are spread
  // after it.
  return (
    <View style={styles.card} testID={`zalo-account-${account.id}`}>
      <View style={styles.top}>
        {account.avatarUrl ? (
          <Image
            accessibilityLabel=""
            source={{ uri: account.avatarUrl }}
            style={styles.avatar}
            resizeMode="cover"
            accessibilityIgnoresInvertColors
          />
        ) : (
          <View style={[styles.avatar, styles.avatarFallback]}>
            <Ionicons name="person" size={22} color={C.accentLight} />
          </View>
        )}
        <View style={styles.names}>
          <Txt variant="bodySmSemi" numberOfLines={1}>
            {name}
          </Txt>
          <Txt variant="small" numberOfLines={1}>{`UID: ${account.zaloUid}`}</Txt>
        </View>
        <View style={[styles.pill, { backgroundColor: connected ? C.glassHi : colors.dangerSubtle }]}>
          <View style={[styles.dot, { backgroundColor: connected ? C.neonGreen : C.neonRed }]} />
          <Txt variant="small" color={connected ? C.neonGreen : colors.dangerText}>
            {t(connected ? 'ZALO_STATUS_CONNECTED' : 'ZALO_STATUS_DISCONNECTED')}
          </Txt>
        </View>
      </View>
      <View style={styles.divider} />
      <View style={styles.actions}>
        {connected ? (
          (
            [
              ['zalo-account-test', 'ZALO_BTN_TEST_MSG', 'paper-plane-outline', onTestMessage],
              ['zalo-account-sync', 'ZALO_BTN_SYNC', 'sync-outline', onSyncContacts],
            ] as const
          ).map(([testID, labelKey, icon, onPress]) => (
            <CompactButton
              key={testID}
              testID={testID}
              label={t(labelKey)}
              leftIcon={icon}
              disabled={isBusy}
              onPress={onPress}
              style={styles.action}
            />
          ))
        ) : (
          <CompactButton
            testID="zalo-account-reconnect"
            label={t('ZALO_BTN_RECONNECT')}
            variant="primary"
            leftIcon="refresh"
            disabled={isBusy}
            onPress={onReconnect}
            style={styles.action}
          />
        )}
        <Pressable
          testID="zalo-account-unlink"
          accessibilityRole="button"
          accessibilityLabel={t('ZALO_UNLINK_CONFIRM_TITLE')}
          accessibilityState={{ disabled: isBusy, busy: isBusy }}
          disabled={isBusy}
          hitSlop={8}
          onPress={onUnlink}
          style={styles.trash}
        >
          {isBusy ? (
            <ActivityIndicator size="small" color={C.neonRed} accessibilityLabel={t('LOADING')} />
          ) : (
            <Ionicons name="trash-outline" size={18} color={colors.dangerText} />
          )}
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The names column takes the width left between avatar and pill, and minWidth 0 lets it shrink so
 * a long name is cut to one line instead of pushing the pill out. The action style's flex shares
 * the row among the labelled buttons, while the unlink button stays 40 by 40.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: C.bgCard,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: C.glassBorder,
    padding: space.lg,
    gap: space.md,
  },
  top: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2 },
  avatarFallback: { backgroundColor: C.accentSubtle, alignItems: 'center', justifyContent: 'center' },
  names: { flex: 1, minWidth: 0, gap: 2 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xs,
    borderRadius: radius.full,
    paddingHorizontal: space.sm,
    paddingVertical: space.xs,
  },
  dot: { width: 8, height: 8, borderRadius: 4 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: C.border },
  actions: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  action: { flex: 1 },
  trash: {
    width: 40,
    height: 40,
    borderRadius: radius.full,
    backgroundColor: colors.dangerSubtle,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
