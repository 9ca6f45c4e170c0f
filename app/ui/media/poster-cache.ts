// Poster frames of videos made on the device, shared by every video tile for the whole run:
// one extraction per video at a time, at most three at once in the app, the rest waiting in
// arrival order. Making a frame is the media pipeline's work: start-up hands its frame maker
// in (`setVideoFrameMaker`); without one no frame is made and tiles stay plain.

/** Gives the local address of a still frame of a video. */
export type VideoFrameMaker = (videoUri: string) => Promise<string>;

const MAX_RUNNING = 3;

let makeFrame: VideoFrameMaker | null = null;

export function setVideoFrameMaker(maker: VideoFrameMaker | null): void {
  makeFrame = maker;
}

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
      if (!makeFrame) throw new Error('No video frame maker');
      const poster = await makeFrame(videoUri);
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
