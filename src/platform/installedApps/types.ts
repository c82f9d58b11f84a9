/** Whether other apps are installed on the device. */
export type InstalledApps = {
  /** Android: whether the app with this package name is installed. */
  isPackageInstalled(packageName: string): Promise<boolean>;
  /** iOS: whether some installed app opens this URL (its scheme decides). */
  canOpenUrl(url: string): Promise<boolean>;
};
