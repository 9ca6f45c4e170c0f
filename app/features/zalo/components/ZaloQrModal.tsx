// The sheet that links one more Zalo account: a QR code with its countdown, the attempt's status
// as it moves, saving the code to the photo library, and the scan instructions.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { useT } from '@/i18n';
import { showAlert } from '@/ui/dialogs';
import { haptic } from '@/ui/haptics';
import { DialogFrame, Txt, type IconName } from '@/ui/kit';
import { C, colors, fonts, radius, space } from '@/ui/theme';

import { useLinkSession } from '../hooks/use-link-session';
import { formatCountdown } from '../logic/link-status';
import { saveQrToGallery } from '../services/qr-save';
import { ZaloModalHeader } from './ZaloModalHeader';

/**
 * onSuccess is not called in this component: it goes to the link session hook together with
 * onClose, and the hook decides when to report the new account's id.
 */
export type ZaloQrModalProps = {
  visible: boolean;
  onClose: () => void;
  onSuccess: (accountId: string) => void;
};

/**
 * The card fills the width it is given up to this limit, so it stays narrow on tablets.
 */
const CARD_MAX_WIDTH = 420;
/**
 * Shared by the dialog's labelledBy and the header title's nativeID. The two must stay equal, or
 * the dialog loses its accessible name.
 */
const TITLE_ID = 'zalo-qr-title';

/**
 * 'spinner' is not an icon name. The render checks for it first and draws an ActivityIndicator,
 * which leaves a real icon name for Ionicons in the other branch. The key is a translation key,
 * resolved at render so that the text follows the current language.
 */
type StatusLine = { icon: IconName | 'spinner'; key: string; color: string };

/**
 * Looked up by the attempt's status. 'expired' has no entry on purpose of the layout: the lookup
 * gives undefined, the status line is left out, and the overlay on the code tells it instead.
 * Because the keys are plain strings, a status missing here is no type error; its line just does
 * not appear.
 */
const STATUS_LINES: Record<string, StatusLine> = {
  pending: { icon: 'spinner', key: 'ZALO_STATUS_PENDING', color: C.accentLight },
  scanned: { icon: 'checkmark-circle-outline', key: 'ZALO_STATUS_SCANNED', color: C.neonOrange },
  success: { icon: 'checkmark-circle', key: 'ZALO_STATUS_SUCCESS', color: C.neonGreen },
  declined: { icon: 'close-circle', key: 'ZALO_STATUS_DECLINED', color: colors.dangerText },
  failed: { icon: 'alert-circle', key: 'ZALO_STATUS_FAILED', color: colors.dangerText },
};

/**
 * One numbered instruction. The text takes the rest of the row beside the fixed badge, so a long
 * step wraps next to the number and not below it.
 */
export function StepItem({ step, text }: { step: string; text: string }) {
  return (
    <View style={styles.stepRow}>
      <View style={styles.stepBadge}>
        <Txt variant="caption" color={C.accentLight} style={styles.stepNumber}>
          {step}
        </Txt>
      </View>
      <Txt variant="caption" color={C.textSecondary} style={styles.flex}>
        {text}
      </Txt>
    </View>
  );
}

/**
 * Calls no hooks itself, so the early return cannot upset hook order. The session hook and the
 * saving flag live in the content component, which mounts anew at each opening and so starts from
 * fresh state.
 */
export function ZaloQrModal({ visible, onClose, onSuccess }: ZaloQrModalProps) {
  // Gone at once when hidden: nothing of an attempt outlives its opening.
  if (!visible) return null;
  return <ZaloQrModalContent onClose={onClose} onSuccess={onSuccess} />;
}

/**
 * The body of the sheet, mounted only while it is visible. The session hook owns the attempt and
 * hands back its state; this component draws that state and adds just the saving flag.
 */
function ZaloQrModalContent({ onClose, onSuccess }: Omit<ZaloQrModalProps, 'visible'>) {
  const t = useT();
  const { height } = useWindowDimensions();
  // visible is a constant true because this component does not exist while the sheet is hidden.
  // The frame and the header button both use the close returned here, not the onClose prop, so
  // that leaving the sheet goes through the session hook.
  const { state, refresh, markSaved, close } = useLinkSession({ visible: true, onClose, onSuccess });
  // True while a save is running; kept apart from the session's saved flag, which markSaved sets
  // through the hook.
  const [saving, setSaving] = useState(false);
  const { creating, status, secondsLeft, saved } = state;
  // Null until a session brings a code. With no code and nothing being created, the white box is
  // drawn empty.
  const qr = state.session?.qrDataUrl ?? null;
  const expired = status === 'expired';
  // The time left is shown while a code exists and can still matter: a 'scanned' attempt keeps its
  // countdown, while 'success' and 'expired' drop it, as does a new code being created.
  const showCountdown = !creating && state.session !== null && !expired && status !== 'success';
  // Undefined for a status without an entry, which the render takes as no status line.
  const line = STATUS_LINES[status];
  // There is no usable code to save in these cases, so the button is both disabled and dimmed. A
  // running save also disables it but does not dim it, which keeps the spinner and its label at
  // full strength.
  const saveInactive = creating || !state.session || expired;

  // Saves the code to the photo library and confirms it. The saved mark, the haptic and the alert
  // come only after saveQrToGallery answers true; on false the button simply returns to its
  // earlier label.
  const save = async () => {
    // Ignores a press while a save is running, and narrows qr from nullable to a string for the
    // call below.
    if (saving || !qr) return;
    setSaving(true);
    try {
      if (await saveQrToGallery(qr)) {
        markSaved();
        haptic.success();
        showAlert(t('ZALO_SAVE_QR_SUCCESS_TITLE'), t('ZALO_SAVE_QR_SUCCESS_DESC'));
      }
    } finally {
      // In finally, so that the button becomes usable again however the save ended; otherwise it
      // would keep its spinner and stay disabled until the sheet is reopened.
      setSaving(false);
    }
  };

  // The card is at most 90% of the window's height, for example 720 in a window of 800, and
  // follows the window when it is resized or turned. The header stays outside the ScrollView, so
  // the close button remains reachable while the rest scrolls. An expired code stays mounted under
  // its overlay, and the overlay holds the refresh button. The save button tests saving before
  // saved, so saving a second time shows progress again rather than the old success label.
  return (
    <DialogFrame
      visible
      onClose={close}
      labelledBy={TITLE_ID}
      cardStyle={[styles.card, { maxHeight: height * 0.9 }]}
      cardTestID="zalo-qr-modal"
    >
      <ZaloModalHeader
        icon="qr-code-outline"
        title={t('ZALO_MODAL_TITLE')}
        onClose={close}
        closeTestID="zalo-qr-close"
        titleID={TITLE_ID}
      />

      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.qrBox}>
          {creating ? (
            <View style={styles.qrCreating}>
              <ActivityIndicator size="large" color={C.accent} accessibilityLabel={t('LOADING')} />
              <Txt variant="caption" color={colors.surface2} style={styles.centerText}>
                {t('ZALO_QR_CREATING')}
              </Txt>
            </View>
          ) : qr ? (
            <>
              <Image
                testID="zalo-qr-image"
                source={{ uri: qr }}
                style={styles.qrImage}
                resizeMode="contain"
                accessibilityRole="image"
                accessibilityLabel={t('ZALO_MODAL_TITLE')}
              />
              {expired ? (
                <View style={styles.expiredOverlay}>
                  <Ionicons name="alert-circle" size={32} color={C.neonRed} />
                  <Txt variant="bodySmSemi" color={C.text} style={styles.centerText}>
                    {t('ZALO_QR_EXPIRED')}
                  </Txt>
                  <Pressable
                    testID="zalo-qr-refresh"
                    accessibilityRole="button"
                    accessibilityLabel={t('ZALO_QR_REFRESH')}
                    onPress={refresh}
                    style={styles.refreshButton}
                  >
                    <Ionicons name="refresh" size={16} color={C.textOnAccent} />
                    <Txt variant="caption" color={C.textOnAccent} style={styles.bold}>
                      {t('ZALO_QR_REFRESH')}
                    </Txt>
                  </Pressable>
                </View>
              ) : null}
            </>
          ) : null}
        </View>

        {showCountdown ? (
          <View style={styles.countdown} testID="zalo-qr-countdown">
            <Ionicons name="time-outline" size={14} color={C.textSecondary} />
            <Txt variant="caption" color={C.textSecondary}>
              {`${t('ZALO_QR_EXPIRES_IN')} `}
              <Txt variant="caption" color={C.text} style={styles.bold}>
                {formatCountdown(secondsLeft)}
              </Txt>
            </Txt>
          </View>
        ) : null}

        {line ? (
          <View style={styles.statusLine} testID="zalo-qr-status" accessibilityLiveRegion="polite">
            {line.icon === 'spinner' ? (
              <ActivityIndicator size="small" color={line.color} accessibilityLabel={t('LOADING')} />
            ) : (
              <Ionicons name={line.icon} size={18} color={line.color} />
            )}
            <Txt variant="bodySmSemi" color={line.color} style={styles.flexShrink}>
              {t(line.key)}
            </Txt>
          </View>
        ) : null}

        <Pressable
          testID="zalo-qr-save"
          accessibilityRole="button"
          accessibilityLabel={t(
            saving ? 'ZALO_BTN_SAVING_QR' : saved ? 'ZALO_SAVE_QR_SUCCESS_TITLE' : 'ZALO_BTN_SAVE_QR',
          )}
          accessibilityState={{ disabled: saveInactive || saving, busy: saving }}
          disabled={saveInactive || saving}
          onPress={() => void save()}
          style={[styles.saveButton, saveInactive && styles.inactive]}
        >
          {saving ? (
            <ActivityIndicator size="small" color={C.textOnAccent} accessibilityLabel={t('LOADING')} />
          ) : (
            <Ionicons name={saved ? 'checkmark-done' : 'download-outline'} size={18} color={C.textOnAccent} />
          )}
          <Txt variant="bodySmSemi" color={C.textOnAccent}>
            {t(saving ? 'ZALO_BTN_SAVING_QR' : saved ? 'ZALO_SAVE_QR_SUCCESS_TITLE' : 'ZALO_BTN_SAVE_QR')}
          </Txt>
        </Pressable>

        <View style={styles.instructions}>
          <Txt variant="bodySmSemi">{t('ZALO_STEP_TITLE')}</Txt>
          <StepItem step="1" text={t('ZALO_STEP_1')} />
          <StepItem step="2" text={t('ZALO_STEP_2')} />
          <StepItem step="3" text={t('ZALO_STEP_3')} />
          <StepItem step="4" text={t('ZALO_STEP_4')} />
        </View>
      </ScrollView>
    </DialogFrame>
  );
}

/**
 * Side of the square behind the code. The image is 192 wide and centred, which leaves a margin of
 * (220 - 192) / 2 = 14 on each side; change the two sizes together to keep that quiet border,
 * which scanners need to find a code.
 */
const QR_BOX = 220;

/**
 * The card has no padding or gap because the header and the scroll body bring their own, and
 * overflow hidden keeps the scrolled content inside its edge. The expired overlay is positioned
 * absolutely, so it covers the whole box and does not move the code. The save button and the
 * instructions stretch across the body, whose other children are centred.
 */
const styles = StyleSheet.create({
  card: {
    alignSelf: 'center',
    width: '100%',
    maxWidth: CARD_MAX_WIDTH,
    gap: 0,
    padding: 0,
    backgroundColor: C.bgCard,
    borderWidth: 1,
    borderColor: C.glassBorder,
    overflow: 'hidden',
  },

  body: { paddingHorizontal: space.lg, paddingBottom: space.xl, alignItems: 'center', gap: space.md },
  qrBox: {
    width: QR_BOX,
    height: QR_BOX,
    backgroundColor: colors.textOnAccent,
    borderRadius: radius.lg,
    padding: space.md,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: colors.shadow,
    shadowOpacity: 0.3,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 4,
  },
  qrCreating: { alignItems: 'center', gap: space.md, paddingHorizontal: space.md },
  qrImage: { width: 192, height: 192 },
  expiredOverlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.scrim85,
    borderRadius: radius.lg,
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.sm,
    padding: space.md,
  },
  refreshButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xs,
    backgroundColor: C.accent,
    borderRadius: radius.full,
    paddingHorizontal: space.md,
    paddingVertical: space.sm,
    minHeight: 36,
  },
  countdown: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xs,
    backgroundColor: C.glassHi,
    borderRadius: radius.full,
    paddingHorizontal: space.md,
    paddingVertical: space.xs,
  },
  statusLine: { flexDirection: 'row', alignItems: 'center', gap: space.sm, maxWidth: '100%' },
  saveButton: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.sm,
    backgroundColor: C.accent,
    borderRadius: radius.lg,
    minHeight: 48,
  },
  inactive: { opacity: 0.6 },
  instructions: {
    alignSelf: 'stretch',
    gap: space.sm,
    padding: space.md,
    borderRadius: radius.lg,
    backgroundColor: C.bgSection,
    borderWidth: 1,
    borderColor: C.glassBorder,
  },
  stepRow: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  stepBadge: {
    width: 22,
    height: 22,
    borderRadius: radius.full,
    backgroundColor: C.accentSubtle,
    borderWidth: 1,
    borderColor: C.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepNumber: { fontFamily: fonts.bodyBold },
  bold: { fontFamily: fonts.bodyBold },
  centerText: { textAlign: 'center' },
  flex: { flex: 1 },
  flexShrink: { flexShrink: 1 },
});
