// The scroll view that keeps the focused field above the soft keyboard, on the device.
export { KeyboardAwareScrollView } from 'react-native-keyboard-controller';
