/** The splash screen the platform shows from launch until the app hides it. */
export type SplashScreen = {
  /** Hides the splash screen; hiding it again does nothing. */
  hide(): Promise<void>;
};
