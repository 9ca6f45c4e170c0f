// Motion tokens: the press scale of the kit's button runs for `duration.fast`.
import { standardEasing } from './motion-easing';

export const motion = Object.freeze({
  duration: Object.freeze({ fast: 150, base: 240, slow: 360 }),
  easing: Object.freeze({ standard: standardEasing }),
  spring: Object.freeze({ damping: 18, stiffness: 180, mass: 0.9 }),
  enter: Object.freeze({
    from: Object.freeze({ opacity: 0, translateY: 8 }),
    to: Object.freeze({ opacity: 1, translateY: 0 }),
    duration: 240,
  }),
});

export const duration = motion.duration;
