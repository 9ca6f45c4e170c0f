// Keyboard avoidance on the device: the keyboard library's provider, its scroll view that keeps
// the focused field above the soft keyboard, its avoiding view and its keyboard state. Every
// screen takes them from here, so that the web build gets the stand-ins of keyboard.web.tsx
// instead (lint refuses the library anywhere else).
export {
  KeyboardAvoidingView,
  KeyboardAwareScrollView,
  KeyboardProvider,
  useKeyboardState,
} from 'react-native-keyboard-controller';
