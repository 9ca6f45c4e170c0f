export type AlertButton = {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
};

/** The system alert dialog: a title, an optional message and its buttons (an OK-less alert has one). */
export type ShowAlert = (title: string, message?: string, buttons?: AlertButton[]) => void;
