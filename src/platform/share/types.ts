/** The apps that take a share of their own, beside the system share sheet. */
export type ShareApp = 'instagram' | 'tiktok' | 'whatsapp' | 'twitter';

/** What is shared: a file (its address and MIME type) or a link (no type). */
export type ShareContent = {
  url: string;
  type?: string;
  /** Text sent with a link. */
  message?: string;
};

export type SingleShareOptions = ShareContent & {
  app: ShareApp;
  /** TikTok: the app removes the file once it has taken it. */
  deleteFileAfterShare?: boolean;
};

export type SheetShareOptions = ShareContent & {
  /** iOS: offer "Save to Files" in the sheet. */
  saveToFiles?: boolean;
};

export type InstagramStoryOptions = {
  type: string;
  attributionLink: string;
  backgroundAsset: string;
  backgroundTopColor: string;
  backgroundBottomColor: string;
};

/** The Instagram stories module, as the platform registers it. */
export type InstagramStoryShare = {
  /** Whether Instagram can take a story; false when the module is missing. */
  isInstagramAvailable(): Promise<boolean>;
  shareToInstagram(options: InstagramStoryOptions): Promise<void>;
  /** The content kind of a base64 background. */
  BASE64: string;
};

/**
 * Sharing to other apps. A share that the user cancels resolves; a target
 * that this build or device cannot reach rejects with `ShareUnavailableError`.
 */
export type Share = {
  /**
   * Whether this build can hand a share to another app at all (the
   * single-app shares and Instagram stories); a page cannot.
   */
  reachesApps(): boolean;
  shareSingle(options: SingleShareOptions): Promise<void>;
  /** The system share sheet (the browser: a download, the Web Share API or the clipboard). */
  open(options: SheetShareOptions): Promise<void>;
  /** Sets up TikTok sharing with the app's client key. */
  initTikTok(clientKey: string): Promise<void>;
};
