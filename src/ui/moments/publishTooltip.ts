import {storageKeys} from '@/device/storageKeys';
import {keyValueStorage} from '@/platform/keyValueStorage';
import {showTooltip} from '@/state/actions';
import {store} from '@/state/store';
import type {ScreenRect, TooltipRequest} from '@/state/types';
import {parseUserMetadata, type UserMetadata} from '@/ui/login/userMetadata';

export const publishTooltipText =
  'Press to publish so people\ncan hear this moment.';

// The record from the first successful read, for the rest of the process: the
// tip is offered once per process at most.
let held: UserMetadata | null = null;
let reading = false;

/**
 * Asks once for the publish tip beside the button at `rect`, unless the user
 * closed it before (as the stored user record says). Without a stored record
 * nothing is offered, and a later call reads again.
 */
export async function showPublishTooltip(rect: ScreenRect): Promise<void> {
  if (held || reading) {
    return;
  }
  reading = true;
  try {
    const text = await keyValueStorage.getItem(storageKeys.userMetadata);
    if (text === null || held) {
      return;
    }
    held = parseUserMetadata(text) ?? {showedPublishTooltip: false};
    if (held.showedPublishTooltip !== true) {
      const request: TooltipRequest = {
        type: 'publish',
        isVisible: true,
        fromRect: rect,
        placement: 'left',
        text: publishTooltipText,
        onClose: closePublishTooltip,
      };
      store.dispatch(showTooltip(request));
    }
  } catch (error) {
    console.warn('The publish tip could not read the user record', error);
  } finally {
    reading = false;
  }
}

/** Closes the publish tip and records in the user record that it was shown. */
export async function closePublishTooltip(): Promise<void> {
  store.dispatch(showTooltip({isVisible: false}));
  try {
    const text = await keyValueStorage.getItem(storageKeys.userMetadata);
    if (text === null) {
      return;
    }
    const record = parseUserMetadata(text) ?? {};
    await keyValueStorage.setItem(
      storageKeys.userMetadata,
      JSON.stringify({...record, showedPublishTooltip: true}),
    );
  } catch (error) {
    console.warn('The publish tip could not be recorded as shown', error);
  }
}

/** Test control: a fresh process, which has read no record yet. */
export function forgetPublishTooltipRecord(): void {
  held = null;
  reading = false;
}
