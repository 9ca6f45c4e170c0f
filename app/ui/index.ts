// The design system: tokens, feedback, motion, the kit and the stand-by views.
export * from './animations';
export * from './haptics';
export * from './kit';
export * from './states';
export * from './theme';
