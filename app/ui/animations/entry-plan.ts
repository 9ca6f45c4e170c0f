// What an entry animation does, worked out once from its options: the properties it moves,
// where each starts, and its timing. Shared by the device's and the web's runtime.
export type EntryProperty = 'opacity' | 'translateX' | 'translateY' | 'scale';
export type EntryValues = Partial<Record<EntryProperty, number>>;

export type EntryAnimationOptions = {
  from: EntryValues;
  to: EntryValues;
  /** Milliseconds of a timed entry; 400 when not given. */
  duration?: number;
  /** Milliseconds before the entry starts; 0 when not given. */
  delay?: number;
  /** A spring (damping 15, stiffness 150) instead of a timed curve. */
  spring?: boolean;
};

export const ENTRY_DEFAULT_DURATION = 400;
export const ENTRY_SPRING = Object.freeze({ damping: 15, stiffness: 150, mass: 1 });

const RESTING: Record<EntryProperty, number> = { opacity: 1, translateX: 0, translateY: 0, scale: 1 };
const PROPERTIES: EntryProperty[] = ['opacity', 'translateX', 'translateY', 'scale'];

export type Plan = Required<Omit<EntryAnimationOptions, 'from'>> & {
  animated: EntryProperty[];
  start: Record<EntryProperty, number>;
};

export function planOf(options: EntryAnimationOptions): Plan {
  const start = {} as Record<EntryProperty, number>;
  for (const p of PROPERTIES) start[p] = options.from[p] ?? options.to[p] ?? RESTING[p];
  return {
    to: options.to,
    duration: options.duration ?? ENTRY_DEFAULT_DURATION,
    delay: options.delay ?? 0,
    spring: options.spring ?? false,
    animated: PROPERTIES.filter((p) => options.to[p] !== undefined),
    start,
  };
}
