// The chat's felt and heard feedback: a tap and a short cue when a message leaves, a softer
// one when a message arrives, and a quiet tick for the assistant's typing dots. Nothing here
// ever fails towards its caller.
import { haptic } from '@/ui/haptics';

import { feedbackSounds } from './feedback-sounds';

export function messageSentFeedback(): void {
  haptic.light();
  feedbackSounds.play('sent');
}

export function messageReceivedFeedback(): void {
  haptic.light();
  feedbackSounds.play('received');
}

export function aiTypingTickFeedback(): void {
  haptic.selection();
  feedbackSounds.play('typing');
}
