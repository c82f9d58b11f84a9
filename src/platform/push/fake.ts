import type {PushMessage, PushMessaging, PushPermissionStatus} from './types';

export * from './types';

type Operation = Exclude<
  keyof PushMessaging,
  'onMessage' | 'onTokenRefresh' | 'setBackgroundMessageHandler' | 'useIdToken'
>;

/**
 * Push messaging under test: the permission status and token are set by the
 * test, calls are recorded in order, and the test delivers messages and new
 * tokens to whatever listens.
 */
class FakePushMessaging implements PushMessaging {
  permissionStatus: PushPermissionStatus = 1;
  /** What a permission request changes the status to. */
  statusAfterRequest: PushPermissionStatus = 1;
  token: string | null = 'device-token-1';
  readonly calls: Operation[] = [];
  readonly messageListeners = new Set<(message: PushMessage) => void>();
  readonly tokenListeners = new Set<(token: string) => void>();
  backgroundHandler: ((message: PushMessage) => Promise<void>) | undefined;
  /** Where the app said the id token comes from. */
  idTokenSource: (() => Promise<string | null>) | undefined;
  /** How often the app has handed a source over. */
  idTokenHandOvers = 0;
  private failures = new Map<Operation, Error[]>();

  reset(): void {
    this.permissionStatus = 1;
    this.statusAfterRequest = 1;
    this.token = 'device-token-1';
    this.calls.length = 0;
    this.messageListeners.clear();
    this.tokenListeners.clear();
    this.backgroundHandler = undefined;
    this.idTokenSource = undefined;
    this.idTokenHandOvers = 0;
    this.failures.clear();
  }

  failNext(operation: Operation, error = new Error('push failed')): void {
    this.failures.set(operation, [
      ...(this.failures.get(operation) ?? []),
      error,
    ]);
  }

  /** Test control: a message arrives while the app is in the foreground. */
  deliver(message: PushMessage): void {
    this.messageListeners.forEach(listener => listener(message));
  }

  /** Test control: a message arrives in the background; answers the handler's promise. */
  deliverInBackground(message: PushMessage): Promise<void> {
    if (!this.backgroundHandler) {
      throw new Error('no background handler is set');
    }
    return this.backgroundHandler(message);
  }

  /** Test control: the platform hands out a new token. */
  refreshToken(token: string): void {
    this.token = token;
    this.tokenListeners.forEach(listener => listener(token));
  }

  private async answer<T>(operation: Operation, work: () => T): Promise<T> {
    await Promise.resolve();
    this.calls.push(operation);
    const failure = this.failures.get(operation)?.shift();
    if (failure) {
      throw failure;
    }
    return work();
  }

  hasPermission = () =>
    this.answer('hasPermission', () => this.permissionStatus);
  requestPermission = () =>
    this.answer('requestPermission', () => {
      this.permissionStatus = this.statusAfterRequest;
      return this.permissionStatus;
    });
  registerDeviceForRemoteMessages = () =>
    this.answer('registerDeviceForRemoteMessages', () => undefined);
  getToken = () => this.answer('getToken', () => this.token);
  deleteToken = () => this.answer('deleteToken', () => undefined);

  useIdToken = (source: () => Promise<string | null>) => {
    this.idTokenSource = source;
    this.idTokenHandOvers += 1;
  };

  onMessage = (listener: (message: PushMessage) => void) => {
    const own = (message: PushMessage) => listener(message);
    this.messageListeners.add(own);
    return () => {
      this.messageListeners.delete(own);
    };
  };

  onTokenRefresh = (listener: (token: string) => void) => {
    const own = (token: string) => listener(token);
    this.tokenListeners.add(own);
    return () => {
      this.tokenListeners.delete(own);
    };
  };

  setBackgroundMessageHandler = (
    handler: (message: PushMessage) => Promise<void>,
  ) => {
    this.backgroundHandler = handler;
  };
}

export const fakePushMessaging = new FakePushMessaging();
export const pushMessaging: PushMessaging = fakePushMessaging;
