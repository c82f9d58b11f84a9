/** How a listener takes part beyond the Android back button. */
export type BackListenerOptions = {
  /**
   * It closes something laid over the screen (a sheet). A browser's Escape
   * key, which closes such things there, asks only these listeners: going
   * back in a page is the browser's own.
   */
  closesOverlay?: boolean;
};

/**
 * The Android back button. Listeners are asked in reverse order of adding;
 * the first that answers true consumes the press.
 */
export type BackButton = {
  /** Answers the call that removes this listener (and only this one). */
  addListener(
    listener: () => boolean,
    options?: BackListenerOptions,
  ): () => void;
};
