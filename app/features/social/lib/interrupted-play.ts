// The device players report no interrupted play: nothing to handle (see the web file).
export function handleInterruptedPlays(): void {}
