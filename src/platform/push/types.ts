/** A push data message: `data.body` holds one server event as JSON text. */
export type PushMessage = {
  messageId?: string;
  data?: {[key: string]: string | object};
};

/**
 * The push permission as the facility reports it: -1 not asked yet, 0
 * refused, 1 allowed, 2 allowed provisionally, 3 allowed for a while; null
 * when it gives none.
 */
export type PushPermissionStatus = number | null;

export type PushMessaging = {
  /**
   * Where the signed-in user's id token comes from (null while nobody is
   * signed in, or while there is nothing to receive yet), for a facility that
   * must sign to receive messages: the browser's stream does; a phone's
   * facility ignores it. Handing a source over again asks a waiting stream to
   * try at once.
   */
  useIdToken(source: () => Promise<string | null>): void;
  hasPermission(): Promise<PushPermissionStatus>;
  requestPermission(): Promise<PushPermissionStatus>;
  registerDeviceForRemoteMessages(): Promise<void>;
  /** This device's push token; null when it has none. */
  getToken(): Promise<string | null>;
  deleteToken(): Promise<void>;
  /** Messages that arrive while the app is in the foreground; answers the removal. */
  onMessage(listener: (message: PushMessage) => void): () => void;
  /** A new push token for this device; answers the removal. */
  onTokenRefresh(listener: (token: string) => void): () => void;
  /**
   * Messages that arrive while the app is in the background or not running.
   * The platform may end the background run once the handler's promise settles.
   */
  setBackgroundMessageHandler(
    handler: (message: PushMessage) => Promise<void>,
  ): void;
};
