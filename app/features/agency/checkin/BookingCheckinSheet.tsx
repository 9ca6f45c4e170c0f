// The provider's check-in or check-out at the event: a photo from the camera, the position and
// its address, the stamp drawn over the photo, and the recording. The stamped preview is
// captured and uploaded; when stamping fails the camera's photo goes up and the recording says
// that it is not stamped.
import Ionicons from '@expo/vector-icons/Ionicons';
import { Camera, CameraView } from 'expo-camera';
import { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { failureTextKey } from '@/core/api';
import { captureJpeg } from '@/core/media/pipeline';
import { useCreateCheckinMutation, coordinatesText, isCheckoutTooEarly, stampOf } from '@/entities/bookings';
import { useT } from '@/i18n';
import { showAlert } from '@/ui/dialogs';
import { SheetFrame, Txt } from '@/ui/kit';
import { C, colors, radius, space, withHexAlpha } from '@/ui/theme';

import {
  CAPTURE_QUALITY,
  locate,
  NO_POSITION,
  resolveSourceUri,
  uploadEvidence,
  type Position,
} from './capture';
import { EVIDENCE_PREVIEW_HEIGHT, EvidencePreview } from './EvidencePreview';

export type BookingCheckinSheetProps = {
  visible: boolean;
  onClose: () => void;
  bookingId: number;
  type: 'checkin' | 'checkout';
  /** The server time of the booking's check-in, for a check-out. */
  checkinAt?: string | null;
};

/**
 * The body shows the live camera while shooting, else the preview if there is a photo, else the
 * tile that opens the camera. handleCapture opens the camera, snap fills photo, position and
 * stamp, and handleSubmit leads to doSubmit, which uploads and records.
 */
export function BookingCheckinSheet({
  visible,
  onClose,
  bookingId,
  type,
  checkinAt = null,
}: BookingCheckinSheetProps) {
  const t = useT();
  const create = useCreateCheckinMutation();
  const [photo, setPhoto] = useState<string | null>(null);
  const [position, setPosition] = useState<Position>(NO_POSITION);
  // The time text is fixed when the photo is taken, so later redraws don't move it on like a
  // clock.
  const [stamp, setStamp] = useState('');
  const [busy, setBusy] = useState(false);
  // Decides for the camera regardless of photo: a retake leaves the earlier photo in place, so
  // cancelling the camera brings it back.
  const [shooting, setShooting] = useState(false);
  const [cameraReady, setCameraReady] = useState(false);
  const [snapping, setSnapping] = useState(false);
  // Outside the drawn state: which photo the preview has finished drawing.
  const decoded = useRef<string | null>(null);
  // Points at the preview box that captureJpeg turns into the stamped image; it is null while the
  // preview isn't on screen.
  const preview = useRef<View>(null);
  const camera = useRef<CameraView>(null);

  // The state lives in this component, outside SheetFrame, so it outlasts a parent that merely
  // turns visible off. Without the reset the next opening would show the last photo with its stamp
  // and position.
  const reset = () => {
    decoded.current = null;
    setPhoto(null);
    setPosition(NO_POSITION);
    setStamp('');
    setBusy(false);
    setShooting(false);
  };

  // Also serves the retake button. A failing permission request counts as a refusal, so both end
  // in the same alert and the camera stays closed.
  const handleCapture = async () => {
    let granted = false;
    try {
      granted = (await Camera.requestCameraPermissionsAsync()).granted;
    } catch {
      granted = false;
    }
    if (!granted) {
      showAlert(t('ERROR'), t('POST_CAMERA_PERMISSION'));
      return;
    }
    // CameraView mounts anew on each opening, so a true left from the last time would enable the
    // shutter before the new camera reports ready.
    setCameraReady(false);
    setShooting(true);
  };

  // Takes the picture, then finds the position, and only then swaps the camera for the preview.
  // snapping covers the whole stretch, so a second press in between does nothing.
  const snap = async () => {
    if (!camera.current || snapping) return;
    setSnapping(true);
    let uri: string | null = null;
    try {
      uri = (await camera.current.takePictureAsync({ quality: 0.9 }))?.uri ?? null;
    } catch (error) {
      console.warn('[BookingCheckinSheet] camera failed', error);
    }
    // A camera that throws or returns no uri leaves the camera view open with the shutter enabled
    // again; an earlier photo stays untouched.
    if (!uri) {
      setSnapping(false);
      return;
    }
    const found = await locate();
    setPosition(found);
    setStamp(stampOf(new Date()));
    // The new photo isn't drawn yet; its own load event has to set this before the preview counts
    // as ready for capture.
    decoded.current = null;
    setPhoto(uri);
    setSnapping(false);
    setShooting(false);
  };

  // Three steps in a fixed order: choose the file, upload it, record it. The recording needs the
  // fileId from the upload, and a failure at any step lands in the same catch.
  const doSubmit = async () => {
    if (!photo) return;
    setBusy(true);
    try {
      // The check and the capture are passed as functions, to run when resolveSourceUri calls
      // them. decoded is a ref, so the check also sees a load event that arrives after submit was
      // pressed, whereas state would stay frozen at the value this closure saw.
      const choice = await resolveSourceUri(
        photo,
        () => decoded.current === photo,
        () => captureJpeg(preview, CAPTURE_QUALITY),
      );
      // The camera's photo goes along as well, because it replaces the stamped file when stamping
      // fails. For booking 7 and type checkout the name is checkin-checkout-7.jpg.
      const upload = await uploadEvidence(choice, photo, `checkin-${type}-${bookingId}.jpg`);
      // lat, lng and address come from the same position the stamp shows. watermarked reports what
      // was uploaded, not what was attempted, and device_time is read now, at submission,
      // separately from the stamp.
      await create.mutateAsync({
        booking: bookingId,
        type,
        photo: upload.fileId,
        lat: position.lat,
        lng: position.lng,
        location_denied: position.denied,
        address: position.address,
        device_time: new Date().toISOString(),
        watermarked: upload.stamped,
      });
    } catch (error) {
      console.warn('[BookingCheckinSheet] submit failed', error);
      // What went wrong in the user's language; the general failure needs no second line.
      const reason = failureTextKey(error);
      // A 409, for instance, gives the general text alone, while a 500 adds a second paragraph
      // about the server.
      showAlert(
        t('ERROR'),
        reason === 'ERROR_MESSAGE' ? t('CHECKIN_FAILED') : t('CHECKIN_FAILED_DETAIL', { message: t(reason) }),
      );
      // photo, position and stamp stay as they are, so pressing submit again retries with the same
      // evidence and repeats the upload.
      setBusy(false);
      return;
    }
    reset();
    onClose();
  };

  const handleSubmit = () => {
    if (!photo || busy) return;
    if (type === 'checkout' && isCheckoutTooEarly(checkinAt)) {
      // handleSubmit returns as soon as the alert is raised, and doSubmit then runs only from the
      // proceed button. Cancel has no handler, so photo and stamp stay.
      showAlert(t('CHECKOUT_TOO_EARLY_TITLE'), t('CHECKOUT_TOO_EARLY_MSG'), [
        { text: t('CANCEL'), style: 'cancel' },
        { text: t('CHECKOUT_PROCEED'), style: 'destructive', onPress: () => void doSubmit() },
      ]);
      return;
    }
    void doSubmit();
  };

  const title = type === 'checkout' ? t('BOOKING_CHECKOUT_TITLE') : t('BOOKING_CHECKIN_TITLE');
  // Null coordinates give the "No location" text; 10.7769 and 106.7009 give "10.776900,
  // 106.700900". The same string goes into the stamp and, lacking an address, into the line under
  // the preview.
  const coordinates = coordinatesText(position.lat, position.lng, t('WATERMARK_NO_LOCATION'));
  const inactive = !photo || busy;

  return (
    <SheetFrame visible={visible} onClose={onClose} backdropCloses={false} testID="checkin-sheet">
      <View style={styles.body} role="dialog" aria-modal aria-labelledby="checkin-sheet-title">
        <View style={styles.header}>
          <Txt variant="title" accessibilityRole="header" nativeID="checkin-sheet-title" style={styles.grow}>
            {title}
          </Txt>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('CLOSE')}
            accessibilityState={{ disabled: busy }}
            disabled={busy}
            hitSlop={8}
            onPress={() => {
              // The button is disabled while busy, so this can't clear the photo from under a
              // running submission.
              reset();
              onClose();
            }}
            style={busy && styles.dim}
            testID="checkin-close"
          >
            <Ionicons name="close" size={24} color={C.text} />
          </Pressable>
        </View>

        {shooting ? (
          <View style={styles.camera}>
            <CameraView
              ref={camera}
              style={StyleSheet.absoluteFill}
              facing="back"
              onCameraReady={() => setCameraReady(true)}
            />
            <View style={styles.cameraBar}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={t('CANCEL')}
                onPress={() => setShooting(false)}
                style={styles.cameraButton}
                testID="checkin-camera-cancel"
              >
                <Ionicons name="close" size={22} color={C.textOnAccent} />
              </Pressable>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={t('CHAT_ATTACH_CAMERA')}
                accessibilityState={{ disabled: !cameraReady || snapping, busy: snapping }}
                disabled={!cameraReady || snapping}
                onPress={() => void snap()}
                style={[styles.shutter, (!cameraReady || snapping) && styles.dim]}
                testID="checkin-shutter"
              >
                {snapping ? <ActivityIndicator color={C.accent} /> : <View style={styles.shutterDot} />}
              </Pressable>
              <View style={styles.cameraButton} />
            </View>
          </View>
        ) : photo ? (
          <EvidencePreview
            ref={preview}
            uri={photo}
            badge={`Tembra · ${type === 'checkout' ? t('EVIDENCE_CHECKOUT') : t('EVIDENCE_CHECKIN')}`}
            stamp={stamp}
            address={position.address}
            coordinates={coordinates}
            onLoaded={(uri) => {
              decoded.current = uri;
            }}
          />
        ) : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('CHECKIN_TAKE_PHOTO')}
            onPress={() => void handleCapture()}
            style={styles.tile}
            testID="checkin-take-photo"
          >
            <View importantForAccessibility="no-hide-descendants" aria-hidden>
              <Ionicons name="camera" size={36} color={C.accentLight} />
            </View>
            <Txt variant="bodySm">{t('CHECKIN_TAKE_PHOTO')}</Txt>
          </Pressable>
        )}

        {photo && !shooting ? (
          <View style={styles.meta}>
            <Ionicons name="location-outline" size={14} color={C.textSecondary} />
            <Txt variant="small" numberOfLines={1} style={styles.grow}>
              {`${stamp} · ${position.address ?? coordinates}`}
            </Txt>
          </View>
        ) : null}
        <Txt variant="small" style={styles.hint}>
          {t('CHECKIN_SERVER_TIME_HINT')}
        </Txt>

        <View style={styles.buttons}>
          {photo ? (
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ disabled: busy }}
              disabled={busy}
              onPress={() => void handleCapture()}
              style={[styles.button, styles.secondary, busy && styles.dim]}
              testID="checkin-retake"
            >
              <Txt variant="bodySmSemi">{t('CHECKIN_RETAKE')}</Txt>
            </Pressable>
          ) : null}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={type === 'checkout' ? t('CHECKOUT_SUBMIT') : t('CHECKIN_SUBMIT')}
            accessibilityState={{ disabled: inactive, busy }}
            disabled={inactive}
            onPress={handleSubmit}
            style={[
              styles.button,
              { backgroundColor: inactive ? withHexAlpha(colors.accent, '66') : C.accent },
            ]}
            testID="checkin-submit"
          >
            {busy ? (
              <ActivityIndicator color={C.textOnAccent} />
            ) : (
              <Txt variant="bodySmSemi" color={C.textOnAccent}>
                {type === 'checkout' ? t('CHECKOUT_SUBMIT') : t('CHECKIN_SUBMIT')}
              </Txt>
            )}
          </Pressable>
        </View>
      </View>
    </SheetFrame>
  );
}

/**
 * The camera box is 260 + 80 = 340 high. Inside the shutter's border 64 − 2 · 4 = 56 remain, which
 * leaves the 46 dot a gap of 5 all round. The empty cameraButton view balances the cancel button
 * and keeps the shutter in the middle.
 */
const styles = StyleSheet.create({
  body: { gap: space.md, paddingHorizontal: space.lg },
  header: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  grow: { flex: 1 },
  dim: { opacity: 0.4 },
  tile: {
    height: EVIDENCE_PREVIEW_HEIGHT,
    borderRadius: radius.lg,
    borderWidth: 2,
    borderStyle: 'dashed',
    borderColor: C.borderLight,
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.sm,
    backgroundColor: C.bgSection,
  },
  camera: {
    height: EVIDENCE_PREVIEW_HEIGHT + 80,
    borderRadius: radius.lg,
    overflow: 'hidden',
    backgroundColor: colors.shadow,
  },
  cameraBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: space.md,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-around',
  },
  cameraButton: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: C.overlay,
  },
  shutter: {
    width: 64,
    height: 64,
    borderRadius: 32,
    borderWidth: 4,
    borderColor: C.textOnAccent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  shutterDot: { width: 46, height: 46, borderRadius: 23, backgroundColor: C.textOnAccent },
  meta: { flexDirection: 'row', alignItems: 'center', gap: space.xs },
  hint: { textAlign: 'center' },
  buttons: { flexDirection: 'row', gap: space.md },
  button: {
    flex: 1,
    minHeight: 48,
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  secondary: { backgroundColor: C.bgSection },
});
