// The Zalo accounts of the signed-in provider: each with its test message, contact sync,
// reconnect and unlink, and the QR link modal for one more. Every change goes through the
// server and the list is fetched again after it.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { queryKeys } from '@/core/query';
import { useT } from '@/i18n';
import { showAlert } from '@/ui/dialogs';
import { Button, Screen, Txt } from '@/ui/kit';
import { C, radius, space } from '@/ui/theme';

import { CompactButton } from '../components/CompactButton';
import { ZaloAccountCard } from '../components/ZaloAccountCard';
import { ZaloQrModal } from '../components/ZaloQrModal';
import {
  useReconnectZaloAccountMutation,
  useSyncZaloContactsMutation,
  useTestZaloMessageMutation,
  useUnlinkZaloAccountMutation,
  useZaloAccountsQuery,
} from '../hooks/zalo-queries';
import { zaloServerMessage } from '../logic/errors';
import type { ZaloAccount } from '../types';

/** Room under the last card, so that the floating button never covers it. */
const END_SPACE = 100;

/**
 * Shows one of three bodies: a spinner, the empty view or the list of cards. The cards only report
 * presses; the handlers here pass the work to a shared runner that sets the busy mark and shows
 * the outcome, except that unlinking asks first and linking goes through the modal.
 */
export function ZaloManageScreen() {
  const t = useT();
  const client = useQueryClient();
  const insets = useSafeAreaInsets();
  const accountsQuery = useZaloAccountsQuery();
  const testMessage = useTestZaloMessageMutation();
  const sync = useSyncZaloContactsMutation();
  const reconnect = useReconnectZaloAccountMutation();
  const unlink = useUnlinkZaloAccountMutation();
  const [qrOpen, setQrOpen] = useState(false);
  // One value for the whole screen, so at most one card is drawn busy at a time.
  const [busyId, setBusyId] = useState<ZaloAccount['id'] | null>(null);

  // The data is undefined until a first answer arrives; the empty list keeps the length checks
  // below working and the add buttons hidden.
  const accounts = accountsQuery.data ?? [];
  // True for a first load without data, not for a later refetch, so pulling to refresh keeps the
  // cards on screen instead of the spinner.
  const loading = accountsQuery.isLoading;
  // Only a null or undefined name falls back to the Zalo id: an account "u1" without a name is
  // called "u1" in the dialogs.
  const dialogName = (account: ZaloAccount) => account.displayName ?? account.zaloUid;

  /** Marks the account busy, runs the action, and tells how it went. */
  async function run(
    account: ZaloAccount,
    action: () => Promise<{ title: string; message: string }>,
    failureKey: string,
  ) {
    // Set before the action starts, so the card is marked while the request is still under way.
    setBusyId(account.id);
    try {
      // The action does the request first and builds its texts after it, so a rejected request
      // skips the success dialog and lands in the catch below. The error is dealt with there and
      // not thrown on, which is why callers can drop the promise.
      const { title, message } = await action();
      showAlert(title, message);
    } catch (error) {
      // A message from the server wins; the action's own failure text is translated and used only
      // when there is none.
      showAlert(t('ERROR'), zaloServerMessage(error) ?? t(failureKey));
    } finally {
      // Runs after success and failure alike; without it a failed action would leave the card
      // busy.
      setBusyId(null);
    }
  }

  const onTestMessage = (account: ZaloAccount) =>
    run(
      account,
      async () => {
        // The text of the test message is translated here, so it goes out in the app's current
        // language.
        await testMessage.mutateAsync({ id: account.id, content: t('ZALO_TEST_MSG_CONTENT') });
        return {
          title: t('ZALO_TEST_MSG_SUCCESS_TITLE'),
          message: t('ZALO_TEST_MSG_SUCCESS_DESC', { name: dialogName(account) }),
        };
      },
      'ZALO_TEST_MSG_FAILED',
    );

  const onSync = (account: ZaloAccount) =>
    run(
      account,
      async () => {
        // The counts in the success text come from the server's answer, for example 12 friends and
        // 3 groups.
        const result = await sync.mutateAsync(account.id);
        return {
          title: t('ZALO_SYNC_SUCCESS_TITLE'),
          message: t('ZALO_SYNC_SUCCESS_DESC', { friends: result.friends, groups: result.groups }),
        };
      },
      'ZALO_SYNC_FAILED',
    );

  const onReconnect = (account: ZaloAccount) =>
    run(
      account,
      async () => {
        await reconnect.mutateAsync(account.id);
        return { title: t('ZALO_RECONNECT_TITLE'), message: t('ZALO_RECONNECT_DESC') };
      },
      'ZALO_RECONNECT_FAILED',
    );

  // Nothing is sent and no card is marked busy until the destructive button is pressed. Cancel has
  // no handler, so it changes nothing. Tests pick these buttons by position, so their order
  // matters.
  const onUnlink = (account: ZaloAccount) =>
    showAlert(t('ZALO_UNLINK_CONFIRM_TITLE'), t('ZALO_UNLINK_CONFIRM_DESC', { name: dialogName(account) }), [
      { text: t('CANCEL'), style: 'cancel' },
      {
        text: t('ZALO_UNLINK_CONFIRM_BTN'),
        style: 'destructive',
        // The dialog has no use for a promise, and the runner reports a failure itself, so the
        // result is dropped.
        onPress: () =>
          void run(
            account,
            async () => {
              await unlink.mutateAsync(account.id);
              return { title: t('SUCCESS'), message: t('ZALO_UNLINK_SUCCESS') };
            },
            'ZALO_UNLINK_FAILED',
          ),
      },
    ]);

  // Linking happens inside the modal and not through one of the mutations above, so the accounts
  // query is marked stale here to fetch the new account. That fetch is not awaited: the success
  // dialog can appear before the new card does.
  const onLinked = () => {
    setQrOpen(false);
    void client.invalidateQueries({ queryKey: queryKeys.zalo.accounts });
    showAlert(t('SUCCESS'), t('ZALO_CONNECT_SUCCESS'));
  };

  // Shared by the compact button in the title row, the button of the empty view and the floating
  // one.
  const openQr = () => setQrOpen(true);

  // The floating button and the modal sit outside the scrolling part, so the button stays in place
  // while the cards move under it; the spacer after the last card makes room for it. Both add
  // buttons need at least one account, as the empty view brings its own. The heading counts 0
  // during loading. The modal stays mounted and is opened and closed by its visible flag alone.
  return (
    <View style={styles.root}>
      <Screen scroll onRefresh={() => accountsQuery.refetch()} testID="zalo-manage-screen">
        <View style={styles.titleRow}>
          <Txt variant="title" accessibilityRole="header" style={styles.flex}>
            {`${t('ZALO_LINKED_ACCOUNTS')} (${loading ? 0 : accounts.length})`}
          </Txt>
          {accounts.length > 0 ? (
            <CompactButton
              testID="zalo-add-small"
              label={t('ZALO_ADD_ACCOUNT')}
              leftIcon="add"
              onPress={openQr}
            />
          ) : null}
        </View>

        {loading ? (
          <View style={styles.loading}>
            <ActivityIndicator size="large" color={C.accent} accessibilityLabel={t('LOADING')} />
            <Txt variant="caption">{t('ZALO_LOADING')}</Txt>
          </View>
        ) : accounts.length === 0 ? (
          <View style={styles.empty} testID="zalo-empty">
            <View style={styles.emptyIcon}>
              <Ionicons name="chatbubbles-outline" size={32} color={C.accentLight} />
            </View>
            <Txt variant="title" style={styles.center}>
              {t('ZALO_EMPTY_TITLE')}
            </Txt>
            <Txt variant="caption" style={styles.center}>
              {t('ZALO_EMPTY_DESC')}
            </Txt>
            <Button
              testID="zalo-connect"
              label={t('ZALO_CONNECT_BUTTON')}
              leftIcon="qr-code-outline"
              onPress={openQr}
            />
          </View>
        ) : (
          <View style={styles.list}>
            {accounts.map((account) => (
              <ZaloAccountCard
                key={String(account.id)}
                account={account}
                isBusy={busyId === account.id}
                onTestMessage={() => void onTestMessage(account)}
                onSyncContacts={() => void onSync(account)}
                onReconnect={() => void onReconnect(account)}
                onUnlink={() => onUnlink(account)}
              />
            ))}
            <View style={{ height: END_SPACE }} />
          </View>
        )}
      </Screen>

      {accounts.length > 0 ? (
        <View style={[styles.floating, { bottom: insets.bottom + space.lg }]}>
          <Button
            testID="zalo-add-full"
            label={t('ZALO_ADD_ACCOUNT_FULL')}
            leftIcon="qr-code-outline"
            onPress={openQr}
          />
        </View>
      ) : null}

      <ZaloQrModal visible={qrOpen} onClose={() => setQrOpen(false)} onSuccess={onLinked} />
    </View>
  );
}

/**
 * The floating style is placed against the root, which fills the screen; left and right together
 * set its width, and the bottom is added inline because it depends on the safe area inset.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: C.bg },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: space.md, marginBottom: space.lg },
  flex: { flex: 1 },
  loading: { alignItems: 'center', gap: space.md, paddingVertical: space['4xl'] },
  empty: {
    alignItems: 'center',
    gap: space.md,
    padding: space.xl,
    borderRadius: radius.xl,
    backgroundColor: C.bgCard,
    borderWidth: 1,
    borderColor: C.glassBorder,
  },
  emptyIcon: {
    width: 64,
    height: 64,
    borderRadius: radius.full,
    backgroundColor: C.accentSubtle,
    alignItems: 'center',
    justifyContent: 'center',
  },
  center: { textAlign: 'center' },
  list: { gap: space.md },
  floating: { position: 'absolute', left: space.lg, right: space.lg },
});
