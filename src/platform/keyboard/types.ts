/** The on-screen keyboard, as far as the app needs it. */
export type KeyboardApi = {
  /**
   * Calls `listener` each time the keyboard has gone; answers the call that
   * stops listening (a second call does nothing).
   */
  onHidden(listener: () => void): () => void;
  /** Hides the keyboard (and so ends the editing of the focused field). */
  dismiss(): void;
  /**
   * Whether editing a text field brings up a keyboard drawn over the lower
   * part of the screen (a phone's), rather than typing on a keyboard of its
   * own (a desktop browser's).
   */
  coversScreen(): boolean;
};
