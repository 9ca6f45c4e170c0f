/** The six kinds of touch feedback; each returns at once and never fails. */
export type Haptic = {
  /** A press that starts an action. */
  light: () => void;
  medium: () => void;
  /** A changed choice. */
  selection: () => void;
  success: () => void;
  /** A destructive press or a refused choice. */
  warning: () => void;
  error: () => void;
};

/** The part of the platform haptic engine that the app asks for. */
export type HapticEngine = {
  impactAsync: (style: 'light' | 'medium') => Promise<void>;
  selectionAsync: () => Promise<void>;
  notificationAsync: (type: 'success' | 'warning' | 'error') => Promise<void>;
};
