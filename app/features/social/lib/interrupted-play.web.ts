// The web's video player starts playing in calls whose promise it drops (a new source, another
// view of the same player), and the shorts pause every page that is not on screen right after it
// loads: the browser then rejects that play with an AbortError ("The play() request was
// interrupted by a call to pause()"), which nobody could handle. A page that has not been touched
// yet (a short opened by its address) may not start a video with sound: that play is rejected with
// a NotAllowedError, which the shorts answer by standing still until a tap starts them. Both
// outcomes are expected, so they are handled here for every video element; any other refusal of
// a play still reaches the page.
let installed = false;
const refusalListeners = new Set<() => void>();

const nameOf = (error: unknown) =>
  typeof error === 'object' && error !== null ? (error as { name?: unknown }).name : undefined;

export function handleInterruptedPlays(): void {
  if (installed || typeof HTMLMediaElement === 'undefined') return;
  installed = true;
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function playHandled(this: HTMLMediaElement) {
    const started = play.call(this);
    // A handler of its own marks the promise handled; callers that hold it still see its outcome.
    started?.catch((error: unknown) => {
      if (nameOf(error) === 'AbortError') return;
      if (nameOf(error) === 'NotAllowedError') {
        for (const listener of refusalListeners) listener();
        return;
      }
      throw error;
    });
    return started;
  };
}

/** Calls `listener` whenever the browser refuses to start a video. Gives its removal. */
export function onPlayRefused(listener: () => void): () => void {
  refusalListeners.add(listener);
  return () => {
    refusalListeners.delete(listener);
  };
}
