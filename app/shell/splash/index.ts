export { AnimatedSplash, type AnimatedSplashProps } from './AnimatedSplash';
export * from './constants';
export { EqBar, type EqBarProps } from './EqBar';
export { BRANDMARK, SPLASH_IMAGES } from './images';
export { eqBarSchedule, splashRunPlan, type EqBarSchedule, type SplashRunPlan } from './schedule';
export { SonarRing, type SonarRingProps } from './SonarRing';
export { SplashGoneContext, useSplashGone } from './splash-gone';
export {
  LEG1_ANGLE,
  LEG2_ANGLE,
  vTracePoint,
  vTracePose,
  type VTracePoint,
  type VTracePose,
} from './v-trace';
