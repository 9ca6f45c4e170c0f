/** "typing" is the received cue played quietly. */
export type FeedbackCue = 'sent' | 'received' | 'typing';

export type FeedbackSounds = {
  /** Starts the cue from its beginning (also while it still plays); never fails. */
  play: (cue: FeedbackCue) => void;
};
