// The progress pill of one service's background uploads: how many are done, the mean progress,
// and how many failed.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';
import { useShallow } from 'zustand/react/shallow';

import { useAuthStore } from '@/core/auth';
import { useT } from '@/i18n';
import { haptic } from '@/ui/haptics';
import { C, fonts, radius, space } from '@/ui/theme';

import { isMediaJobActive, isMediaJobOf, useMediaQueueStore } from './media-queue-store';

export type MediaQueuePillProps = { productId: string | number; onPress: () => void };

/**
 * The filter builds a new array on each run; the shallow comparison keeps the previous one while
 * it holds the same jobs, so unrelated store changes do not redraw the pill.
 */
export function MediaQueuePill({ productId, onPress }: MediaQueuePillProps) {
  const t = useT();
  const owner = useAuthStore((s) => (s.user?.id ? String(s.user.id) : ''));
  // Another account's uploads are not shown (they wait for that account).
  const jobs = useMediaQueueStore(
    useShallow((state) =>
      state.jobs.filter(
        (job) => String(job.target.productId) === String(productId) && isMediaJobOf(job, owner),
      ),
    ),
  );
  const count = jobs.length;
  // The highest number of jobs seen since the service last had none: jobs that finish count as done.
  const [mark, setMark] = useState(count);
  // State is set during render, so React renders again at once with the new mark; each condition
  // is then false, which ends the loop. This must stay above the early return, or the mark would
  // survive an empty list and the next batch would start with old jobs counted as done.
  if (count === 0 && mark !== 0) setMark(0);
  else if (count > mark) setMark(count);

  if (count === 0) return null;
  // In the render where count first passes the mark, the mark is still the old value; taking the
  // larger keeps done from going negative.
  const total = Math.max(mark, count);
  const done = total - count;
  // The mean covers just the jobs still listed, and count is above 0 here. With a mark of 3 and
  // two jobs left at 0.5 and 0.1, the pill shows 1 of 3 done and 30 percent.
  const pct = Math.round((jobs.reduce((sum, job) => sum + job.progress, 0) / count) * 100);
  // One failed job is enough to replace the progress text and turn the border red, while the
  // spinner stays as long as another job is active.
  const failed = jobs.filter((job) => job.status === 'failed').length;
  const active = jobs.some(isMediaJobActive);
  const tint = failed ? C.neonRed : C.accent;

  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => {
        haptic.light();
        onPress();
      }}
      style={({ pressed }) => [
        styles.pill,
        { borderColor: failed ? C.neonRed : C.border },
        pressed && styles.pressed,
      ]}
    >
      {active ? (
        <ActivityIndicator testID="media-queue-activity" size="small" color={C.accent} />
      ) : (
        <Ionicons name="cloud-upload-outline" size={16} color={tint} />
      )}
      <Text numberOfLines={1} style={[styles.text, { color: failed ? C.neonRed : C.textSecondary }]}>
        {failed
          ? t('MEDIA_QUEUE_FAILED', { count: failed })
          : t('MEDIA_QUEUE_PROGRESS', { done, total, pct })}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    gap: space.sm,
    paddingHorizontal: space.md,
    paddingVertical: space.sm,
    borderRadius: radius.full,
    borderWidth: 1,
    backgroundColor: C.bgElevated,
  },
  pressed: { opacity: 0.85 },
  text: { fontFamily: fonts.bodyMed, fontSize: 13 },
});
