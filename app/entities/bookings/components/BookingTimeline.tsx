// The steps of a booking from booking to completion (or cancellation), with their moments: a
// rail of markers with connectors coloured by the step below, the current step with its hint.
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View } from 'react-native';

import { useT } from '@/i18n';
import { Txt } from '@/ui/kit';
import { C, space } from '@/ui/theme';

import {
  currentStepIndex,
  momentText,
  timelineSteps,
  type TimelineInput,
  type TimelineStep,
} from '../logic/timeline';
import { DetailCard } from './DetailCard';

/**
 * Used to cast the step's icon below. The cast is not checked at run time, so a wrong name in the
 * step data would go unnoticed here.
 */
type IconName = keyof typeof Ionicons.glyphMap;

export type BookingTimelineProps = TimelineInput;

/**
 * Sets the rail's width as well as the marker's size, and half of it is the corner radius (30
 * gives 15), which makes the marker a circle.
 */
const MARKER = 30;

/**
 * Takes the step below the connector, because the line stands for the way to that step.
 */
function connectorColor(next: TimelineStep | undefined): string {
  // A step that is not done leaves the line neutral, even if it is marked as danger.
  if (!next || !next.done) return C.border;
  return next.danger ? C.neonRed : C.accent;
}

export function BookingTimeline(props: BookingTimelineProps) {
  const t = useT();
  const steps = timelineSteps(props);
  // Compared with each index below; if it matches no step, no marker is highlighted and no hint
  // appears.
  const current = currentStepIndex(steps);
  return (
    <DetailCard title={t('TIMELINE_TITLE')} icon="git-commit-outline" testID="booking-timeline">
      {/* The steps in one block: the card's gap between them would break the rail. */}
      <View>
        {steps.map((s, index) => {
          // The colours test `done` first, so being current changes them only for a step that is
          // not done yet.
          const isCurrent = index === current;
          const last = index === steps.length - 1;
          // An empty moment leaves room for the hint on the current step; any other step then
          // shows its label alone.
          const moment = momentText(s.at);
          const label = t(s.label);
          // Each step is read as one element: its label, then the moment or the hint, with empty
          // parts filtered out so that no stray space remains. The label key doubles as React key
          // and test id, so it must be unique among the steps; `TIMELINE_ABC` would give
          // `timeline-step-abc`.
          return (
            <View
              key={s.label}
              style={styles.step}
              testID={`timeline-step-${s.label.replace('TIMELINE_', '').toLowerCase()}`}
              accessible
              accessibilityLabel={[label, moment || (isCurrent ? t('TIMELINE_CURRENT_HINT') : '')]
                .filter(Boolean)
                .join(' ')}
            >
              <View style={styles.rail} importantForAccessibility="no-hide-descendants" aria-hidden>
                <View
                  style={[
                    styles.marker,
                    s.done
                      ? { backgroundColor: s.danger ? C.neonRed : C.accent }
                      : {
                          backgroundColor: C.bgInput,
                          borderWidth: 2,
                          borderColor: isCurrent ? C.accent : C.border,
                        },
                  ]}
                >
                  <Ionicons
                    name={s.icon as IconName}
                    size={15}
                    color={s.done ? C.textOnAccent : isCurrent ? C.accentLight : C.textMuted}
                  />
                </View>
                {last ? null : (
                  <View style={[styles.connector, { backgroundColor: connectorColor(steps[index + 1]) }]} />
                )}
              </View>
              <View style={[styles.text, !last && styles.textGap]}>
                <Txt
                  variant={s.done ? 'bodySmSemi' : 'bodySm'}
                  color={
                    s.done ? (s.danger ? C.neonRed : C.text) : isCurrent ? C.accentLight : C.textSecondary
                  }
                  style={s.done || isCurrent ? styles.strong : undefined}
                >
                  {label}
                </Txt>
                {moment ? (
                  <Txt variant="small">{moment}</Txt>
                ) : isCurrent ? (
                  <Txt variant="small" color={C.accentLight}>
                    {t('TIMELINE_CURRENT_HINT')}
                  </Txt>
                ) : null}
              </View>
            </View>
          );
        })}
      </View>
    </DetailCard>
  );
}

/**
 * The connector grows with `flex: 1` to fill the rail, which stretches to the height of the text
 * beside it. The space between steps is therefore padding inside the text column: a margin or gap
 * between the rows would leave holes in the line.
 */
const styles = StyleSheet.create({
  step: { flexDirection: 'row', gap: space.md },
  rail: { width: MARKER, alignItems: 'center' },
  marker: {
    width: MARKER,
    height: MARKER,
    borderRadius: MARKER / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  connector: { width: 2.5, flex: 1, minHeight: 18 },
  text: { flex: 1, paddingTop: 4 },
  textGap: { paddingBottom: space.lg },
  strong: { fontWeight: '600' },
});
