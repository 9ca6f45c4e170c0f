// The device's own back button: `handler` gives true when it has handled the press.
import { BackHandler } from 'react-native';

/** Listens for the hardware back press; gives the removal. */
export function onHardwareBack(handler: () => boolean): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
}
