import {getValidToken} from '@/api/tokenCache';
import {quietly} from '@/device/quietly';
import {recordEvent} from '@/device/recordEvent';
import {pushMessaging, type PushMessage} from '@/platform/push';

import {checkDeviceLink, readUserDevice, relinkForNewToken} from './deviceLink';
import {
  processEvent,
  type ServerEvent,
  storeBackgroundEvent,
} from './serverEvents';

/** What push messaging keeps from one setup to the next; `unsetFirebase` ends it. */
const pushState: {
  /** The removal operations of the latest setup's two listeners. */
  messageListener: (() => void) | undefined;
  onTokenRefreshListener: (() => void) | undefined;
  /**
   * Bumped when the listeners are removed, so that a setup still waiting for
   * the push facility does not install them again after a wipe.
   */
  setupGeneration: number;
} = {
  messageListener: undefined,
  onTokenRefreshListener: undefined,
  setupGeneration: 0,
};

const notDetermined = -1;
const refused = 0;

/** The server event in a message's `body`, or null when there is none or it is not JSON. */
function eventOf(message: PushMessage): ServerEvent | null {
  const body = message?.data?.body;
  if (typeof body !== 'string') {
    return null;
  }
  try {
    const event: unknown = JSON.parse(body);
    return typeof event === 'object' && event !== null
      ? (event as ServerEvent)
      : null;
  } catch {
    return null;
  }
}

/** Removes the foreground-message and token-refresh listeners of the latest setup. */
export function unsetFirebase(): void {
  pushState.setupGeneration += 1;
  pushState.messageListener?.();
  pushState.onTokenRefreshListener?.();
  pushState.messageListener = undefined;
  pushState.onTokenRefreshListener = undefined;
}

/**
 * The id token for a facility that signs its stream (the browser's), once
 * this device is linked: the service refuses the stream of a device it does
 * not know, so before the link there is nothing to open.
 */
async function idTokenOfLinkedDevice(): Promise<string | null> {
  return (await readUserDevice()) ? getValidToken() : null;
}

function initPushListeners(): void {
  unsetFirebase();
  // Once the link is stored, the stream opens at once rather than at its
  // next try.
  checkDeviceLink().then(() => pushMessaging.useIdToken(idTokenOfLinkedDevice));
  pushState.messageListener = pushMessaging.onMessage(message => {
    const event = eventOf(message);
    if (event) {
      processEvent(event).catch(quietly('server event not applied'));
    }
  });
  pushState.onTokenRefreshListener = pushMessaging.onTokenRefresh(token => {
    relinkForNewToken(token);
  });
}

async function setUp(generation: number): Promise<void> {
  pushMessaging.useIdToken(idTokenOfLinkedDevice);
  const status = await pushMessaging.hasPermission();
  if (status === notDetermined) {
    await pushMessaging.requestPermission();
  } else if (status === refused || status == null) {
    // Registration follows the request whatever the user answers.
    await pushMessaging.requestPermission();
  }
  await pushMessaging.registerDeviceForRemoteMessages();
  if (generation === pushState.setupGeneration) {
    initPushListeners();
  }
}

/**
 * Sets up push messaging once the permission check has run: the push
 * permission, registration, the device link and the listeners for foreground
 * messages and new tokens. Reports no failure. Setting up again replaces the
 * earlier listeners.
 */
export function setFirebase(): void {
  setUp(pushState.setupGeneration).catch(quietly('push messaging not set up'));
}

/** Asks the push facility to drop this device's token; a failure is ignored. */
export function deleteToken(): void {
  // A facility that is not linked throws at once rather than rejecting.
  Promise.resolve()
    .then(() => pushMessaging.deleteToken())
    .catch(quietly('push token not deleted'));
}

/**
 * A message that arrived while the app was in the background or not running:
 * its event is stored for the next replay. Settles once the write has landed,
 * so the platform may end the background run then.
 */
export function backgroundMessageHandler(message: PushMessage): Promise<void> {
  recordEvent('debug_background_notification_arrived');
  const event = eventOf(message);
  if (!event || typeof event.type !== 'string' || event.type === '') {
    return Promise.resolve();
  }
  return storeBackgroundEvent(event);
}

/** Gives the push facility the handler for messages outside the foreground; once per load. */
export function registerBackgroundMessageHandler(): void {
  // A facility that signs its stream (the browser's) can receive from now
  // on, for a device linked before.
  pushMessaging.useIdToken(idTokenOfLinkedDevice);
  pushMessaging.setBackgroundMessageHandler(backgroundMessageHandler);
}
