// The web's video player starts playing in calls whose promise it drops (a new source, another
// view of the same player), and the shorts pause every page that is not on screen right after it
// loads: the browser then rejects that play with an AbortError ("The play() request was
// interrupted by a call to pause()"), which nobody could handle. That outcome is expected, so it
// is handled here for every video element; any other refusal of a play still reaches the page.
let installed = false;

const isInterruption = (error: unknown) =>
  typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'AbortError';

export function handleInterruptedPlays(): void {
  if (installed || typeof HTMLMediaElement === 'undefined') return;
  installed = true;
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function playHandled(this: HTMLMediaElement) {
    const started = play.call(this);
    // A handler of its own marks the promise handled; callers that hold it still see its outcome.
    started?.catch((error: unknown) => {
      if (!isInterruption(error)) throw error;
    });
    return started;
  };
}
