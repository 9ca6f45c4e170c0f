// The jobs of the post upload queue where their result will appear: cards at the top of the
// post feed for posts, pills over the shorts for shorts. Both follow the queue live, show only
// the signed-in account's jobs, and offer Retry and Remove on a failed one.
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useShallow } from 'zustand/react/shallow';

import { useAuthStore } from '@/core/auth';
import { retryJob, jobsOfOwner, usePostQueueStore, type PostQueueJob } from '@/entities/posts/editing';
import { useT } from '@/i18n';
import { C, colors, fonts, gradients, radius, space } from '@/ui/theme';

/** The job's progress as a whole percent from 0 to 100. */
export const percentOf = (job: PostQueueJob) => Math.min(100, Math.max(0, Math.round(job.progress * 100)));
/** The filled share of a progress bar: never less than a sliver. */
export const barWidth = (percent: number): `${number}%` => `${Math.max(6, percent)}%`;

/**
 * The card has no wording of its own for waiting: a queued job, like any status not named here,
 * reads as uploading. The result is a translation key, to be passed through `t`.
 */
export const cardStatusKey = (status: PostQueueJob['status']) =>
  status === 'failed'
    ? 'POST_FAILED_LABEL'
    : status === 'compressing'
      ? 'POST_COMPRESSING'
      : 'POST_UPLOADING';

/**
 * Differs from the card's version in one case: a queued short is named as queued, where a queued
 * post reads as uploading. Uploading is again the fallback for the remaining statuses.
 */
export const pillStatusKey = (status: PostQueueJob['status']) =>
  status === 'failed'
    ? 'POST_FAILED_LABEL'
    : status === 'queued'
      ? 'POST_QUEUED'
      : status === 'compressing'
        ? 'POST_COMPRESSING'
        : 'POST_UPLOADING';

/**
 * The two kinds are filtered differently. A short leaves the list as soon as it is done, while a
 * post's job is listed whatever its status, for as long as the queue holds it. Any kind other than
 * 'short' counts as a post.
 */
function useOwnJobs(kind: 'post' | 'short'): PostQueueJob[] {
  // The id is made a string to be matched against the jobs' owner, and is null when nobody is
  // signed in. As the selector returns a plain value, other changes to the user do not re-render
  // the cards.
  const owner = useAuthStore((s) => (s.user?.id ? String(s.user.id) : null));
  // Filtering builds a new array on each read, which the store would take for a change every time,
  // with needless renders or an endless loop. `useShallow` compares the entries and hands back the
  // former array while they are the same objects. A job therefore has to be replaced, not changed
  // in place, for its new progress to show.
  return usePostQueueStore(
    useShallow((state) =>
      jobsOfOwner(state.jobs, owner).filter((job) =>
        kind === 'short' ? job.kind === 'short' && job.status !== 'done' : job.kind !== 'short',
      ),
    ),
  );
}

function RetryPill({ onPress, label }: { onPress: () => void; label: string }) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={label} style={styles.retry}>
      <Ionicons name="refresh" size={13} color={C.textOnAccent} />
      <Text style={styles.retryText}>{label}</Text>
    </Pressable>
  );
}

/** A failed job's error, or the bar of a running one; the card and the pill differ only in the track. */
function JobProgress({
  job,
  percent,
  label,
  trackStyle,
}: {
  job: PostQueueJob;
  /**
   * The whole percent from `percentOf`. It is read out as it is, but drawn through `barWidth`: at
   * 2 the bar announces 2 and fills 6% of its track, so that a job just started is visible.
   */
  percent: number;
  /** The job's status, which names the bar. */
  label: string;
  /**
   * Has to set a height, because the fill inside takes 100% of it, and to clip its overflow, which
   * rounds the fill's ends with the track.
   */
  trackStyle: StyleProp<ViewStyle>;
}) {
  // A failed job gets no bar, since its progress no longer moves. If it carries no error text
  // nothing is drawn here, and the status label alone tells of the failure.
  if (job.status === 'failed') {
    return job.error ? (
      <Text style={styles.error} numberOfLines={3}>
        {job.error}
      </Text>
    ) : null;
  }
  return (
    <View
      style={trackStyle}
      accessibilityRole="progressbar"
      accessibilityLabel={label}
      // The value as its own attributes: the web build does not carry `accessibilityValue`.
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={percent}
    >
      <LinearGradient
        colors={gradients.progress}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={[styles.fill, { width: barWidth(percent) }]}
      />
    </View>
  );
}

/**
 * Draws one card per job in the order of the queue's list. Retry goes through `retryJob` and
 * Remove through the store's own action; neither touches local state, so the card changes or goes
 * away only when the queue does.
 */
export function ProcessingPostCard() {
  const t = useT();
  const jobs = useOwnJobs('post');
  const remove = usePostQueueStore((s) => s.remove);
  // Stands after the hooks, which must run in the same order on each render. Returning null also
  // drops the margin and the divider, so an empty queue leaves no gap above the feed.
  if (jobs.length === 0) return null;
  return (
    <View style={styles.stack}>
      {jobs.map((job) => {
        const failed = job.status === 'failed';
        // Rounded and clamped: a progress of 0.426 gives 43, and 1.2 gives 100. A failed job has
        // the number too, but it is neither shown nor read out.
        const percent = percentOf(job);
        // Undefined for a post of text alone, which gets the document icon in place of a preview.
        const first = job.media[0];
        // Used several times over: as the status line, as the name of the bar, in the card's
        // label, and as the headline when the job has no caption.
        const status = t(cardStatusKey(job.status));
        // The preview is the first medium only; the badge gives the total from two on, so a job
        // with 3 pictures shows the first and a "3". The dark overlay with its icon belongs to a
        // running job, and a failed one shows its picture plainly. The right end holds either the
        // spinner or Retry and Remove, never both.
        return (
          <View
            key={job.id}
            testID="processing-post-card"
            accessibilityLabel={failed ? status : `${status} ${percent}%`}
            style={[styles.card, failed ? styles.cardFailed : styles.cardActive]}
          >
            <View style={styles.thumb}>
              {first ? (
                <Image
                  accessibilityLabel=""
                  source={{ uri: first.uri }}
                  style={StyleSheet.absoluteFill}
                  contentFit="cover"
                />
              ) : (
                <Ionicons name="document-text-outline" size={22} color={C.textMuted} />
              )}
              {!failed ? (
                <View style={styles.thumbOverlay}>
                  <Ionicons
                    name={job.status === 'compressing' ? 'sync-outline' : 'cloud-upload-outline'}
                    size={18}
                    color={C.textOnAccent}
                  />
                </View>
              ) : null}
              {job.media.length > 1 ? (
                <View style={styles.countBadge}>
                  <Text style={styles.countText}>{job.media.length}</Text>
                </View>
              ) : null}
            </View>
            <View style={styles.texts}>
              <Text style={styles.caption} numberOfLines={1}>
                {job.caption || status}
              </Text>
              <View style={styles.statusRow}>
                <Text style={[styles.status, { color: failed ? C.dangerText : C.textMuted }]}>{status}</Text>
                {!failed ? <Text style={styles.percent}>{`${percent}%`}</Text> : null}
              </View>
              <JobProgress job={job} percent={percent} label={status} trackStyle={styles.track} />
            </View>
            {failed ? (
              <View style={styles.failedActions}>
                <RetryPill onPress={() => retryJob(job.id)} label={t('POST_RETRY')} />
                <Pressable onPress={() => remove(job.id)} accessibilityRole="button" hitSlop={6}>
                  <Text style={styles.removeText}>{t('POST_REMOVE')}</Text>
                </Pressable>
              </View>
            ) : (
              // The card and its bar say what it does; the spinner is for the eye only.
              <View importantForAccessibility="no-hide-descendants" aria-hidden>
                <ActivityIndicator size="small" color={C.accent} />
              </View>
            )}
          </View>
        );
      })}
      <View style={styles.divider} />
    </View>
  );
}

/**
 * Floats over the shorts instead of taking part in their layout. Done shorts are already dropped
 * by `useOwnJobs`, so a pill disappears when its upload ends, while a failed one stays until it is
 * retried or removed.
 */
export function ShortProcessingBanner() {
  const t = useT();
  const insets = useSafeAreaInsets();
  const jobs = useOwnJobs('short');
  const remove = usePostQueueStore((s) => s.remove);
  if (jobs.length === 0) return null;
  // `box-none` keeps the container itself out of touch handling: a press between or beside the
  // pills reaches the short below, while the buttons on a pill still work. The top inset keeps the
  // pills clear of the status bar or notch; an inset of 47 puts the first one at 55.
  return (
    <View pointerEvents="box-none" style={[styles.pills, { top: insets.top + 8 }]}>
      {jobs.map((job) => {
        const failed = job.status === 'failed';
        const percent = percentOf(job);
        const status = t(pillStatusKey(job.status));
        // The pill is the gradient itself, so its colours, border and icon all switch on `failed`.
        // The percent is nested in the status `Text`, which keeps both on one line and cuts them
        // together. Remove is only a cross here, hence its spoken label, where the post card
        // writes the word.
        return (
          <LinearGradient
            key={job.id}
            testID="short-processing-pill"
            colors={failed ? gradients.pillError : gradients.pillUpload}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 1 }}
            style={[styles.pill, { borderColor: failed ? C.neonRed : C.borderOnDark }]}
          >
            <View style={[styles.pillIcon, { backgroundColor: failed ? colors.dangerSoft : C.accentSubtle }]}>
              {failed ? (
                <Ionicons name="alert" size={18} color={C.neonRed} />
              ) : (
                <View importantForAccessibility="no-hide-descendants" aria-hidden>
                  <ActivityIndicator size="small" color={C.textOnAccent} />
                </View>
              )}
            </View>
            <View style={styles.texts}>
              <Text style={styles.pillStatus} numberOfLines={1}>
                {status}
                {!failed ? <Text style={styles.pillPercent}>{` ${percent}%`}</Text> : null}
              </Text>
              <JobProgress job={job} percent={percent} label={status} trackStyle={styles.pillTrack} />
            </View>
            {failed ? (
              <>
                <RetryPill onPress={() => retryJob(job.id)} label={t('POST_RETRY')} />
                <Pressable
                  onPress={() => remove(job.id)}
                  hitSlop={8}
                  accessibilityRole="button"
                  accessibilityLabel={t('POST_REMOVE')}
                >
                  <Ionicons name="close" size={18} color={C.textOnAccent} />
                </Pressable>
              </>
            ) : null}
          </LinearGradient>
        );
      })}
    </View>
  );
}

/**
 * `pills` has no `top`, because that depends on the device and is added by the banner. `thumb`
 * clips its overflow so that the picture and the overlay, both stretched over it, follow its
 * rounded corners. The badge has a minimum width and side padding, so it is round for one digit
 * and widens for two. `texts` may shrink to nothing, which lets a long caption be cut before it
 * pushes the buttons out.
 */
const styles = StyleSheet.create({
  stack: { paddingHorizontal: space.md, gap: space.sm, marginBottom: space.md },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    padding: space.md,
    borderRadius: radius.lg,
    borderWidth: 1,
  },
  cardActive: {
    backgroundColor: C.bgCard,
    borderColor: C.borderAccent,
    shadowColor: C.accent,
    shadowOpacity: 0.35,
    shadowRadius: 10,
    elevation: 4,
  },
  cardFailed: {
    backgroundColor: colors.dangerSubtle,
    borderColor: C.neonRed,
    shadowColor: C.neonRed,
    shadowOpacity: 0.35,
    shadowRadius: 10,
    elevation: 4,
  },
  thumb: {
    width: 48,
    height: 48,
    borderRadius: radius.sm,
    overflow: 'hidden',
    backgroundColor: C.bgSection,
    alignItems: 'center',
    justifyContent: 'center',
  },
  thumbOverlay: {
    ...StyleSheet.absoluteFill,
    backgroundColor: C.overlay,
    alignItems: 'center',
    justifyContent: 'center',
  },
  countBadge: {
    position: 'absolute',
    right: 2,
    bottom: 2,
    minWidth: 16,
    height: 16,
    borderRadius: 8,
    paddingHorizontal: 3,
    backgroundColor: C.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  countText: { color: C.textOnAccent, fontFamily: fonts.bodyBold, fontSize: 10 },
  texts: { flex: 1, minWidth: 0, gap: 4 },
  caption: { color: C.text, fontFamily: fonts.bodySemi, fontSize: 14 },
  statusRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  status: { fontFamily: fonts.body, fontSize: 12 },
  percent: { color: C.accentLight, fontFamily: fonts.bodyBold, fontSize: 12 },
  // The red that words keep readable in on the red-tinted failed card and pill.
  error: { color: C.dangerText, fontFamily: fonts.body, fontSize: 11 },
  track: { height: 6, borderRadius: 3, backgroundColor: C.bgSection, overflow: 'hidden' },
  fill: { height: '100%', borderRadius: 3 },
  failedActions: { alignItems: 'center', gap: 6 },
  retry: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: radius.full,
    backgroundColor: C.accent,
  },
  retryText: { color: C.textOnAccent, fontFamily: fonts.bodySemi, fontSize: 12 },
  removeText: { color: C.textSecondary, fontFamily: fonts.bodyMed, fontSize: 12 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: C.glassBorder, marginTop: space.xs },
  pills: { position: 'absolute', left: 12, right: 12, gap: 8, zIndex: 5 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    padding: space.md,
    borderRadius: radius.lg,
    borderWidth: 1,
    overflow: 'hidden',
  },
  pillIcon: { width: 30, height: 30, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  pillStatus: { color: C.textOnAccent, fontFamily: fonts.bodySemi, fontSize: 13 },
  pillPercent: { color: C.onDarkStrong, fontFamily: fonts.bodyBold },
  pillTrack: { height: 4, borderRadius: 2, backgroundColor: C.onDarkFaint, overflow: 'hidden' },
});
