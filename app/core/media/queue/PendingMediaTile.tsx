// The square tile of one background upload, shown after the stored items of a gallery or a
// showcase item: the local picture or video under a veil with the job's state, and a progress
// bar, or the retry and discard buttons of a failed job.
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useT, type TFunction } from '@/i18n';
import { haptic } from '@/ui/haptics';
import { VideoThumb } from '@/ui/media';
import { C, fonts, radius, space } from '@/ui/theme';

import { removeMediaJob, retryMediaJob } from './media-queue';
import type { MediaJob } from './media-queue-store';

export type PendingMediaTileProps = { job: MediaJob; size: number };

/**
 * The same radius goes to the tile's own corners and to the video thumbnail's rounded prop, so the
 * two curves match.
 */
const TILE_RADIUS = 12;

/**
 * Only "TOO_LARGE" has a message of its own; a failed job with another error,
 * "MEDIA_ATTACH_UNAVAILABLE" for example, gets the general failure text. The percentage is a whole
 * number: a progress of 0.256 is shown as 26.
 */
function stateText(t: TFunction, job: MediaJob): string {
  const pct = Math.round(job.progress * 100);
  switch (job.status) {
    case 'failed':
      return job.error === 'TOO_LARGE' ? t('VIDEO_TOO_LARGE') : t('MEDIA_JOB_FAILED');
    case 'compressing':
      return t('MEDIA_JOB_COMPRESSING', { pct });
    case 'uploading':
      return t('MEDIA_JOB_UPLOADING', { pct });
    // Only "queued" is left for this branch, and its text carries no percentage.
    default:
      return t('MEDIA_JOB_QUEUED');
  }
}

/**
 * Touches pass through the veil outside the retry and discard buttons, so a tap can reach the
 * thumbnail; this handler makes it do nothing.
 */
const doNothing = () => {};

/**
 * The tile keeps no copy of the job: label, bar and buttons follow the prop, so the parent has to
 * pass the current job from the store for progress to move.
 */
export function PendingMediaTile({ job, size }: PendingMediaTileProps) {
  const t = useT();
  // Also decides the veil's pointerEvents: "box-none" lets the two buttons take taps, while "none"
  // would make them dead.
  const failed = job.status === 'failed';
  // Rounded the same way as in stateText, so the bar and the label agree: 0.256 gives a width of
  // 26%.
  const pct = Math.round(job.progress * 100);

  return (
    <View style={[styles.tile, { width: size, height: size }, failed && styles.failed]}>
      {job.type === 'video' ? (
        <VideoThumb uri={job.uri} width={size} height={size} rounded={TILE_RADIUS} onPress={doNothing} />
      ) : (
        <Image
          accessibilityLabel=""
          source={{ uri: job.uri }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
        />
      )}
      <View style={styles.veil} pointerEvents={failed ? 'box-none' : 'none'}>
        <Text numberOfLines={2} style={styles.label}>
          {stateText(t, job)}
        </Text>
        {failed ? (
          <View style={styles.actions}>
            <Pressable
              accessibilityRole="button"
              hitSlop={4}
              onPress={() => {
                haptic.light();
                // The retry puts the job back to queued at 0 without its error, so the next render
                // shows the progress bar in place of the buttons.
                retryMediaJob(job.id);
              }}
              style={({ pressed }) => [styles.action, pressed && styles.pressed]}
            >
              <Text style={styles.actionText}>{t('MEDIA_JOB_RETRY')}</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              hitSlop={4}
              onPress={() => {
                haptic.warning();
                // Takes effect at once, with no question asked; the job's target goes with it, so
                // a discarded medium has to be queued anew.
                removeMediaJob(job.id);
              }}
              style={({ pressed }) => [styles.action, pressed && styles.pressed]}
            >
              <Text style={styles.actionText}>{t('MEDIA_JOB_DISCARD')}</Text>
            </Pressable>
          </View>
        ) : null}
      </View>
      {failed ? null : (
        <View style={styles.track}>
          <View testID="pending-media-progress" style={[styles.fill, { width: `${pct}%` }]} />
        </View>
      )}
    </View>
  );
}

/**
 * The tile's hidden overflow is what cuts the picture, the veil and the progress track to the
 * rounded corners.
 */
const styles = StyleSheet.create({
  tile: { borderRadius: TILE_RADIUS, overflow: 'hidden', backgroundColor: C.bgCard },
  failed: { borderWidth: 1, borderColor: C.neonRed },
  veil: {
    ...StyleSheet.absoluteFill,
    backgroundColor: C.overlay,
    alignItems: 'center',
    justifyContent: 'center',
    padding: space.xs,
    gap: space.xs,
  },
  label: { fontFamily: fonts.bodySemi, fontSize: 12, color: C.textOnAccent, textAlign: 'center' },
  actions: { flexDirection: 'row', gap: space.xs },
  action: {
    paddingHorizontal: space.sm,
    paddingVertical: 2,
    borderRadius: radius.sm,
    backgroundColor: C.bgElevated,
  },
  pressed: { opacity: 0.85 },
  actionText: { fontFamily: fonts.bodyMed, fontSize: 11, color: C.text },
  track: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 4, backgroundColor: C.bgElevated },
  fill: { height: 4, backgroundColor: C.accent },
});
