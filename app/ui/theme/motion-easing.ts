// The standard curve of the motion tokens, as the device's animation runtime takes it.
import { Easing } from 'react-native-reanimated';

export const standardEasing = Easing.out(Easing.cubic);
