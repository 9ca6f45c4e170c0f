import { Alert } from 'react-native';

import type { ShowAlert } from './alert.types';

/** On the device the platform's own alert dialog. */
export const showAlert: ShowAlert = (title, message, buttons) => {
  Alert.alert(title, message, buttons);
};
