// The standard curve of the motion tokens on the web, from the core animation API that the web's
// animations run on (see `ui/animations/runtime.web.ts`).
import { Easing } from 'react-native';

export const standardEasing = Easing.out(Easing.cubic);
