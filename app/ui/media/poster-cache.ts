// Poster frames of videos made on the device, shared by every video tile for the whole run:
// one extraction per video at a time, at most three at once in the app, the rest waiting in
// arrival order.
import { mediaPlatform } from '@/core/media/platform';

const MAX_RUNNING = 3;
const FRAME = { timeMs: 1_000, quality: 0.5 };

const posters = new Map<string, string>();
const pending = new Map<string, Promise<string>>();
const waiting: (() => void)[] = [];
let running = 0;

function takeSlot(): Promise<void> {
  if (running < MAX_RUNNING) {
    running++;
    return Promise.resolve();
  }
  return new Promise((resolve) => waiting.push(resolve));
}

function releaseSlot() {
  const next = waiting.shift();
  if (next)
    next(); // the slot passes on as it is
  else running--;
}

/** The poster already made for a video in this run, if any. */
export function peekPoster(videoUri: string): string | undefined {
  return posters.get(videoUri);
}

/** The local address of a video's poster frame; a failed extraction is not kept, so a later call tries again. */
export function getPoster(videoUri: string): Promise<string> {
  const known = posters.get(videoUri);
  if (known) return Promise.resolve(known);
  const inFlight = pending.get(videoUri);
  if (inFlight) return inFlight;

  const extraction = (async () => {
    await takeSlot();
    try {
      const poster = await mediaPlatform.videoFrame(videoUri, FRAME);
      posters.set(videoUri, poster);
      return poster;
    } finally {
      releaseSlot();
      pending.delete(videoUri);
    }
  })();
  pending.set(videoUri, extraction);
  return extraction;
}
