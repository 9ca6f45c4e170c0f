// The device build's cues. No audio player is part of the device build yet, so the device
// gives the haptic part of the feedback alone; the web build draws its cues with the page's
// audio engine (feedback-sounds.web.ts).
import type { FeedbackSounds } from './feedback-sounds.types';

export const feedbackSounds: FeedbackSounds = {
  play: () => undefined,
};
