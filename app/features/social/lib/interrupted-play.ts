// The device players report no interrupted or refused play: nothing to handle (see the web file).
export function handleInterruptedPlays(): void {}

/** Refusals of a play: none on the device. Gives the listener's removal. */
export function onPlayRefused(_listener: () => void): () => void {
  return () => undefined;
}
