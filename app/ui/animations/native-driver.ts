// Whether the core animation API may hand an animation to the native side. The web has no native
// animated module: asking for it there only falls back, with a console warning each time.
import { Platform } from 'react-native';

export const NATIVE_DRIVER = Platform.OS !== 'web';
