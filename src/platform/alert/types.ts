/** One button of a system alert. */
export type AlertButton = {
  text: string;
  /** "cancel" marks the button that dismissing the alert stands for. */
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
};

/**
 * Shows a system alert with a title, an optional message and its buttons
 * (without buttons, the system's single default one). A button's `onPress`
 * runs when the user picks it.
 */
export type ShowAlert = (
  title: string,
  message?: string,
  buttons?: AlertButton[],
) => void;
