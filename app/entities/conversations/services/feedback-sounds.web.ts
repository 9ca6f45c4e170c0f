// The cues of the web build, drawn with the page's audio engine: two short tones each, so that
// the web build needs no sound files. A page that has not been touched yet may not play sound;
// the browser then stays silent and nothing fails.
import type { FeedbackCue, FeedbackSounds } from './feedback-sounds.types';

type Tone = { frequency: number; at: number; length: number };

const CUES: Record<FeedbackCue, { tones: Tone[]; volume: number }> = {
  sent: {
    tones: [
      { frequency: 880, at: 0, length: 0.07 },
      { frequency: 1320, at: 0.06, length: 0.09 },
    ],
    volume: 0.2,
  },
  received: {
    tones: [
      { frequency: 1046, at: 0, length: 0.08 },
      { frequency: 784, at: 0.07, length: 0.12 },
    ],
    volume: 0.2,
  },
  typing: { tones: [{ frequency: 1046, at: 0, length: 0.05 }], volume: 0.2 * 0.18 },
};

type AudioContextLike = {
  currentTime: number;
  destination: unknown;
  createOscillator: () => any;
  createGain: () => any;
};

let context: AudioContextLike | null | undefined;

function audio(): AudioContextLike | null {
  if (context !== undefined) return context;
  try {
    const Ctor = (globalThis as any).AudioContext ?? (globalThis as any).webkitAudioContext;
    context = Ctor ? new Ctor() : null;
  } catch {
    context = null;
  }
  return context ?? null;
}

export const feedbackSounds: FeedbackSounds = {
  play(cue) {
    try {
      const ctx = audio();
      if (!ctx) return;
      const { tones, volume } = CUES[cue];
      for (const tone of tones) {
        const start = ctx.currentTime + tone.at;
        const oscillator = ctx.createOscillator();
        const gain = ctx.createGain();
        oscillator.frequency.value = tone.frequency;
        gain.gain.setValueAtTime(volume, start);
        gain.gain.exponentialRampToValueAtTime(0.0001, start + tone.length);
        oscillator.connect(gain);
        gain.connect(ctx.destination);
        oscillator.start(start);
        oscillator.stop(start + tone.length);
      }
    } catch {
      // no sound this time
    }
  },
};
