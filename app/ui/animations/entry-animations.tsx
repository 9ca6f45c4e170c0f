// Wrappers that bring content in: each draws its children in one container whose animated
// opacity and transform override the same properties of `style`.
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { utilityStyle } from '@/ui/theme';

import { MotionView, useSwing } from './runtime';
import { useEntryAnimation } from './use-entry-animation';

type WrapperProps = {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** Utility colour names, such as "bg-bg-card border-bdr/40". */
  className?: string;
};

type TimedProps = WrapperProps & { duration?: number; delay?: number };

export const STAGGER_STEP_MS = 80;
export const STAGGER_MAX_DELAY_MS = 400;
export const STAGGER_DURATION_MS = 350;
export const PULSE_HALF_MS = 800;

/** When the item at `index` of a list starts: 80 ms apart, none later than 400 ms. */
export const staggerDelay = (index: number) =>
  Math.min(Math.max(0, index) * STAGGER_STEP_MS, STAGGER_MAX_DELAY_MS);

export function FadeIn({ children, style, className, duration = 400, delay = 0 }: TimedProps) {
  const { style: animated } = useEntryAnimation({
    from: { opacity: 0 },
    to: { opacity: 1 },
    duration,
    delay,
  });
  return <MotionView style={[utilityStyle(className), style, animated]}>{children}</MotionView>;
}

export function SlideUp({
  children,
  style,
  className,
  duration = 450,
  delay = 0,
  distance = 24,
}: TimedProps & { distance?: number }) {
  const { style: animated } = useEntryAnimation({
    from: { opacity: 0, translateY: distance },
    to: { opacity: 1, translateY: 0 },
    duration,
    delay,
  });
  return <MotionView style={[utilityStyle(className), style, animated]}>{children}</MotionView>;
}

export function SlideInLeft({
  children,
  style,
  className,
  duration = 400,
  delay = 0,
  distance = 30,
}: TimedProps & { distance?: number }) {
  const { style: animated } = useEntryAnimation({
    from: { opacity: 0, translateX: -distance },
    to: { opacity: 1, translateX: 0 },
    duration,
    delay,
  });
  return <MotionView style={[utilityStyle(className), style, animated]}>{children}</MotionView>;
}

export function ScaleIn({ children, style, className, delay = 0 }: WrapperProps & { delay?: number }) {
  const { style: animated } = useEntryAnimation({
    from: { opacity: 0, scale: 0.8 },
    to: { opacity: 1, scale: 1 },
    delay,
    spring: true,
  });
  return <MotionView style={[utilityStyle(className), style, animated]}>{children}</MotionView>;
}

/** One item of a list coming in after the ones before it: see `staggerDelay`. */
export function StaggerItem({ children, style, className, index }: WrapperProps & { index: number }) {
  const { style: animated } = useEntryAnimation({
    from: { opacity: 0, translateY: 16 },
    to: { opacity: 1, translateY: 0 },
    duration: STAGGER_DURATION_MS,
    delay: staggerDelay(index),
  });
  return <MotionView style={[utilityStyle(className), style, animated]}>{children}</MotionView>;
}

/** Breathes between its size and 5 % larger for as long as it is shown. */
export function PulseView({ children, style, className }: WrapperProps) {
  const animated = useSwing('scale', 1, 1.05, PULSE_HALF_MS, 'default');
  return <MotionView style={[utilityStyle(className), style, animated]}>{children}</MotionView>;
}
