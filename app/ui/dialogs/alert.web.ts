import { useAlertQueue } from './alert-queue';
import type { ShowAlert } from './alert.types';

// react-native-web's Alert does nothing: the web build shows the dialog through AlertHost.
export const showAlert: ShowAlert = (title, message, buttons) => {
  useAlertQueue.getState().push({ title, message, buttons: buttons?.length ? buttons : [{ text: 'OK' }] });
};
