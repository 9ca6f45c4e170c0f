// Asks once per installation, in the app's own words, whether the user wants notifications,
// before the system asks. Shown only while the system has never asked.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppPrefsStore } from '@/core/prefs';
import { noticesPlatform, ensureNotificationPermission, registerPushToken } from '@/entities/notifications';
import { useT } from '@/i18n';
import { Button, DialogFrame, Txt } from '@/ui/kit';
import { C, space } from '@/ui/theme';

import { dialogStyles } from '../components/dialog-styles';

/**
 * Joins the dialog's labelledBy to the nativeID of its title; the two must stay equal for the
 * dialog to have a name.
 */
const TITLE_ID = 'notification-primer-title';

export function NotificationPrimer() {
  const t = useT();
  const hydrated = useAppPrefsStore((s) => s.hydrated);
  const primerShown = useAppPrefsStore((s) => s.notifPrimerShown);
  const setPrimerShown = useAppPrefsStore((s) => s.setNotifPrimerShown);
  const [visible, setVisible] = useState(false);
  const [asking, setAsking] = useState(false);

  useEffect(() => {
    // Until the preferences are hydrated, a false flag may not be the stored answer, so nothing is
    // read or shown yet.
    if (!hydrated || primerShown) return;
    // The read can settle after an unmount or a rerun of the effect; the cleanup clears this so
    // that a late answer is dropped.
    let live = true;
    noticesPlatform.readPermission().then(
      (permission) => {
        // An unreadable permission leaves the flag unset, so a later mount tries again.
        if (!live || !permission) return;
        // Once the system has an answer there is nothing to prepare for, and setting the flag
        // spares later mounts the read.
        if (permission.status === 'undetermined') setVisible(true);
        else setPrimerShown();
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [hydrated, primerShown, setPrimerShown]);

  const close = () => {
    // Stored first, and by both buttons, so either choice counts as having been asked.
    setPrimerShown();
    setVisible(false);
  };

  const allow = async () => {
    setAsking(true);
    try {
      await ensureNotificationPermission();
      // Runs after the system question has been answered, and is not awaited so that the dialog
      // need not wait for the registration.
      void registerPushToken();
    } finally {
      // In the finally block, so the dialog closes whether the request succeeds or throws.
      setAsking(false);
      close();
    }
  };

  return (
    <DialogFrame
      visible={visible}
      // Only the two buttons close it.
      onClose={() => undefined}
      labelledBy={TITLE_ID}
      cardStyle={[dialogStyles.card, styles.card]}
      cardTestID="notification-primer"
    >
      <View style={styles.tile}>
        <Ionicons aria-hidden name="notifications" size={32} color={C.accentLight} />
      </View>
      <Txt variant="h2" accessibilityRole="header" nativeID={TITLE_ID} style={dialogStyles.centred}>
        {t('NOTIF_PRIMER_TITLE')}
      </Txt>
      <Txt variant="body" color={C.textSecondary} style={dialogStyles.centred}>
        {t('NOTIF_PRIMER_DESC')}
      </Txt>
      <Button label={t('NOTIF_PRIMER_ALLOW')} loading={asking} onPress={() => void allow()} />
      <Button label={t('NOTIF_PRIMER_LATER')} variant="ghost" size="md" disabled={asking} onPress={close} />
    </DialogFrame>
  );
}

/**
 * Half of this is the radius, which makes the tile a circle.
 */
const TILE = 72;

const styles = StyleSheet.create({
  card: {
    alignItems: 'stretch',
    gap: space.md,
    padding: space['2xl'],
  },
  tile: {
    alignSelf: 'center',
    width: TILE,
    height: TILE,
    borderRadius: TILE / 2,
    backgroundColor: C.accentSubtle,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: space.sm,
  },
});
