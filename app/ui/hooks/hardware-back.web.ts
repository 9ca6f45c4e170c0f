// A browser has no hardware back button (its own back moves through the page history), and the
// web's stand-in for the device's back handler only reports an error when it is asked to listen.
export function onHardwareBack(_handler: () => boolean): () => void {
  return () => undefined;
}
