// The notification switches: everything at once, each kind, and for a provider the schedule
// reminder. The kinds live on the user record on the server; the reminder is this device's.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useState } from 'react';
import { AppState, Linking, Pressable, ScrollView, StyleSheet, Switch, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAuthStore, type NotificationPrefs } from '@/core/auth';
import { useAppPrefsStore } from '@/core/prefs';
import {
  NOTIFICATION_SWITCHES,
  type NotificationSwitch,
  useUpdateNotificationPrefsMutation,
  noticesPlatform,
  scheduleTalentScheduleReminder,
} from '@/entities/notifications';
import { useT } from '@/i18n';
import { showAlert } from '@/ui/dialogs';
import { checkedProps, Txt } from '@/ui/kit';
import { C, radius, space } from '@/ui/theme';

/** The texts of each switch of the user's notification settings. */
const SWITCH_TEXTS: Record<NotificationSwitch, { label: string; description: string }> = {
  booking: { label: 'NOTIF_SETTINGS_BOOKING', description: 'NOTIF_SETTINGS_BOOKING_DESC' },
  review: { label: 'NOTIF_SETTINGS_REVIEW', description: 'NOTIF_SETTINGS_REVIEW_DESC' },
  comment: { label: 'NOTIF_SETTINGS_COMMENT', description: 'NOTIF_SETTINGS_COMMENT_DESC' },
  like: { label: 'NOTIF_SETTINGS_LIKE', description: 'NOTIF_SETTINGS_LIKE_DESC' },
  new_post: { label: 'NOTIF_SETTINGS_NEWPOST', description: 'NOTIF_SETTINGS_NEWPOST_DESC' },
};

/** The switches in the order the screen shows them, as the server's settings name them. */
export const NOTIFICATION_KINDS = NOTIFICATION_SWITCHES.map((key) => ({ key, ...SWITCH_TEXTS[key] }));

/**
 * The offered lead times. "as const" keeps each days value as the literal 1, 3 or 7 instead of a
 * plain number. A stored number of days outside these three leaves every choice unselected,
 * because the screen compares by equality.
 */
const REMINDER_DAYS = [
  { days: 1, label: 'NOTIF_SETTINGS_SCHEDULE_1D' },
  { days: 3, label: 'NOTIF_SETTINGS_SCHEDULE_3D' },
  { days: 7, label: 'NOTIF_SETTINGS_SCHEDULE_7D' },
] as const;

/**
 * Built from NOTIFICATION_SWITCHES plus the master key, so a switch added to that list starts out
 * on without a change here. The object is shared by every working copy and must only be spread,
 * never written to.
 */
const ALL_ON = Object.fromEntries(['master', ...NOTIFICATION_SWITCHES].map((key) => [key, true]));

/** The six switches all on, overlaid by the stored record; unknown keys are carried along. */
export function workingCopyOf(stored: NotificationPrefs | null | undefined): NotificationPrefs {
  // The stored record is spread last, so its values win over the defaults. For example { like:
  // false, extra: 1 } gives master and the other four kinds true, like false and extra 1. A
  // missing record gives all six on. The result is a new object each time, so edits never reach
  // the user record in the store.
  return { ...ALL_ON, ...(stored && typeof stored === 'object' ? stored : {}) };
}

/**
 * Only a strict false counts as off. A key that is missing, null or undefined reads as on, which
 * agrees with the defaults above.
 */
const isOn = (prefs: NotificationPrefs, key: string) => prefs[key] !== false;

/** Whether the system lets the app notify: true when that cannot be read. */
function useSystemPermission(): boolean {
  // Starts as granted so that the warning card does not flash up before the first answer arrives.
  const [granted, setGranted] = useState(true);
  useEffect(() => {
    // A running permission read cannot be cancelled, so this flag makes an answer that arrives
    // after unmount go nowhere.
    let live = true;
    // An empty answer and a failed read both count as granted, so the warning appears only when
    // the system clearly says no. Handling the rejection here also keeps the unawaited calls below
    // from leaving an unhandled one.
    const check = () =>
      noticesPlatform.readPermission().then(
        (permission) => live && setGranted(permission ? permission.granted : true),
        () => live && setGranted(true),
      );
    void check();
    // The user may change the permission in the system settings and come back while this screen
    // stays mounted. Reading again on every return to the foreground lets the warning go away or
    // appear without reopening the screen.
    const sub = AppState.addEventListener('change', (state) => {
      if (state === 'active') void check();
    });
    // Both steps are needed: the flag silences a read already under way, and removing the listener
    // prevents new ones.
    return () => {
      live = false;
      sub.remove();
    };
  }, []);
  return granted;
}

/**
 * Changes take two paths. The master switch and the kinds go through saveCopy to the server and
 * are rolled back on failure; the reminder switch and its days go straight into the app
 * preferences store and have no failure path here.
 */
export function NotificationSettingsScreen() {
  const t = useT();
  const insets = useSafeAreaInsets();
  // Selects the record itself, so its identity is what tells the check further down that the
  // working copy is out of date.
  const stored = useAuthStore((s) => s.user?.notification_prefs);
  const isProvider = useAuthStore((s) => s.isTalent || s.isAgency);
  const reminderOn = useAppPrefsStore((s) => s.scheduleReminderEnabled);
  const reminderDays = useAppPrefsStore((s) => s.scheduleReminderDays);
  const setReminderOn = useAppPrefsStore((s) => s.setScheduleReminderEnabled);
  const setReminderDays = useAppPrefsStore((s) => s.setScheduleReminderDays);
  const save = useUpdateNotificationPrefsMutation();
  const systemAllows = useSystemPermission();

  // The working copy is made again whenever the stored record changes.
  const [copy, setCopy] = useState(() => workingCopyOf(stored));
  // Remembers which stored record the working copy was made from. The comparison is by reference,
  // so a new object with equal contents also resets the copy.
  const [copyOf, setCopyOf] = useState(stored);
  // Setting state during render makes React render again at once, before the children show the old
  // copy, which an effect would not do. The condition is what ends the loop: after setCopyOf the
  // two are equal on the next pass.
  if (copyOf !== stored) {
    setCopyOf(stored);
    setCopy(workingCopyOf(stored));
  }
  // Turning the master off leaves the values of the kinds untouched. They are only dimmed and
  // disabled, so a user with like off and the rest on finds exactly that again when the master
  // goes back on.
  const masterOn = isOn(copy, 'master');

  // Reads scheduleUpdatedAt from the store at the moment of the call, so the screen need not
  // subscribe to it. The reminder switch and the chosen days are not passed along, which is why
  // callers write them to the store first.
  const rescheduleReminders = () =>
    void scheduleTalentScheduleReminder(useAppPrefsStore.getState().scheduleUpdatedAt);

  // Shows the change at once and then sends the whole record, not just the changed key, so unknown
  // keys carried in the copy are sent back too. The master passes reschedule as true, the kinds
  // pass false.
  const saveCopy = async (next: NotificationPrefs, reschedule: boolean) => {
    const before = copy;
    setCopy(next);
    try {
      await save.mutateAsync(next);
      // Runs only after the server has accepted the change, so a rejected master change leaves the
      // planned reminders alone.
      if (reschedule) rescheduleReminders();
    } catch {
      // Puts the switch back to where it stood before the tap, so the screen does not claim a
      // setting the server refused.
      setCopy(before);
      showAlert(t('NOTIF_SETTINGS_ERROR'));
    }
  };

  return (
    <ScrollView
      testID="notification-settings"
      style={styles.fill}
      contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + space['2xl'] }]}
    >
      {!systemAllows ? (
        <View testID="notification-settings-os-off" style={[styles.card, styles.warning]}>
          <Ionicons aria-hidden name="warning-outline" size={22} color={C.neonOrange} />
          <Txt variant="bodyMed" style={styles.grow}>
            {t('NOTIF_SETTINGS_OS_OFF')}
          </Txt>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('NOTIF_SETTINGS_OPEN_OS')}
            hitSlop={8}
            onPress={() => Linking.openSettings().catch(() => undefined)}
          >
            <Txt variant="bodyMed" color={C.accentLight}>
              {t('NOTIF_SETTINGS_OPEN_OS')}
            </Txt>
          </Pressable>
        </View>
      ) : null}

      <View style={styles.card}>
        <SwitchRow
          icon="notifications-outline"
          label={t('NOTIF_SETTINGS_MASTER')}
          description={t('NOTIF_SETTINGS_MASTER_DESC')}
          value={masterOn}
          onChange={(value) => void saveCopy({ ...copy, master: value }, true)}
        />
      </View>

      <View style={[styles.card, !masterOn && styles.dimmed]}>
        {NOTIFICATION_KINDS.map((kind, index) => (
          <View key={kind.key}>
            {index > 0 ? <View style={styles.divider} /> : null}
            <SwitchRow
              label={t(kind.label)}
              description={t(kind.description)}
              value={isOn(copy, kind.key)}
              disabled={!masterOn}
              onChange={(value) => void saveCopy({ ...copy, [kind.key]: value }, false)}
            />
          </View>
        ))}
      </View>

      {isProvider ? (
        <View testID="notification-settings-schedule" style={[styles.card, !masterOn && styles.dimmed]}>
          <SwitchRow
            icon="calendar-outline"
            label={t('NOTIF_SETTINGS_SCHEDULE')}
            description={t('NOTIF_SETTINGS_SCHEDULE_DESC')}
            value={reminderOn}
            disabled={!masterOn}
            onChange={(value) => {
              // The store is written before the reminders are planned again. In the other order
              // the planning would start while the store still held the old value.
              setReminderOn(value);
              rescheduleReminders();
            }}
          />
          <View style={[styles.frequency, masterOn && !reminderOn && styles.dimmed]}>
            <Txt variant="caption">{t('NOTIF_SETTINGS_SCHEDULE_FREQ')}</Txt>
            <View
              accessibilityRole="radiogroup"
              accessibilityLabel={t('NOTIF_SETTINGS_SCHEDULE_FREQ')}
              style={styles.choices}
            >
              {REMINDER_DAYS.map((choice) => {
                // At most one choice matches, since the days in the list are distinct.
                const chosen = choice.days === reminderDays;
                // Either switch being off locks the choices. The frequency block dims itself only
                // while the master is on, because the card around it is already dimmed when the
                // master is off, and nested opacities multiply: 0.4 times 0.4 would leave 0.16.
                const disabled = !masterOn || !reminderOn;
                return (
                  <Pressable
                    key={choice.days}
                    accessibilityRole="radio"
                    accessibilityLabel={t(choice.label)}
                    {...checkedProps(chosen)}
                    // The web page gets the disabled state only as its attribute.
                    aria-disabled={disabled}
                    disabled={disabled}
                    onPress={() => {
                      // As with the switch above, the new days must be in the store before the
                      // planning starts.
                      setReminderDays(choice.days);
                      rescheduleReminders();
                    }}
                    style={[styles.choice, chosen && styles.choiceChosen]}
                  >
                    <Txt variant="bodyMed" color={chosen ? C.textOnAccent : C.textSecondary}>
                      {t(choice.label)}
                    </Txt>
                  </Pressable>
                );
              })}
            </View>
          </View>
        </View>
      ) : null}
    </ScrollView>
  );
}

/**
 * One labelled switch that holds no state of its own: it shows the value it is given and reports
 * taps through onChange. The visible texts are separate elements, so the switch repeats them as
 * its accessibility label and hint.
 */
function SwitchRow({
  icon,
  label,
  description,
  value,
  disabled = false,
  onChange,
}: {
  /**
   * Taken from the icon component's own props, so a misspelt icon name fails the type check. The
   * rows of the single kinds pass none and get no icon circle.
   */
  icon?: React.ComponentProps<typeof Ionicons>['name'];
  label: string;
  description: string;
  value: boolean;
  disabled?: boolean;
  onChange: (value: boolean) => void;
}) {
  return (
    <View style={styles.row}>
      {icon ? (
        <View style={styles.icon}>
          <Ionicons aria-hidden name={icon} size={20} color={C.accentLight} />
        </View>
      ) : null}
      <View style={styles.grow}>
        <Txt variant="bodyMed">{label}</Txt>
        <Txt variant="caption" color={C.textSecondary}>
          {description}
        </Txt>
      </View>
      <Switch
        accessibilityLabel={label}
        accessibilityHint={description}
        accessibilityState={{ checked: value, disabled }}
        value={value}
        disabled={disabled}
        onValueChange={onChange}
        // An off track must stand out from the dark card it sits on.
        trackColor={{ false: C.textMuted, true: C.accent }}
        thumbColor={C.textOnAccent}
        ios_backgroundColor={C.textMuted}
        {...WEB_THUMB}
      />
    </View>
  );
}

// The web build's switch takes the thumb colour of the on state apart; without it the thumb
// turns the web library's own green.
const WEB_THUMB = { activeThumbColor: C.textOnAccent } as object;

/**
 * The grow style lets the texts take the free width, which pushes the switch to the right edge.
 * The divider adds its margin only below itself, because the gap of the card already gives the
 * same distance above it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: C.bg },
  content: { padding: space.lg, gap: space.lg },
  card: {
    backgroundColor: C.bgCard,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: C.border,
    padding: space.lg,
    gap: space.md,
  },
  warning: { flexDirection: 'row', alignItems: 'center', borderColor: C.neonOrange },
  dimmed: { opacity: 0.4 },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  icon: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: C.accentSubtle,
    alignItems: 'center',
    justifyContent: 'center',
  },
  grow: { flex: 1, gap: 2 },
  divider: { height: 1, backgroundColor: C.border, marginBottom: space.md },
  frequency: { gap: space.sm },
  choices: { flexDirection: 'row', gap: space.sm },
  choice: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: space.sm,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: C.border,
    backgroundColor: C.bgSection,
  },
  choiceChosen: { backgroundColor: C.accent, borderColor: C.accent },
});
