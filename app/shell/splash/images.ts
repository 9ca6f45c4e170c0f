// The pictures of the start animation. Start-up loads them before the splash plays, so that
// it never runs without its logo.
export const BRANDMARK = require('../../assets/brandmark-transparent.png');

export const SPLASH_IMAGES: readonly number[] = Object.freeze([BRANDMARK]);
