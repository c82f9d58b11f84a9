/*
 * Replaces the sticker kit in tests. The pack calls come from one factory that logs name and
 * arguments, then resolves or rejects by a module-wide state; the availability question reads the
 * same state and is not logged. State and log outlive a test, so a reset belongs between tests.
 */
import type {WhatsAppStickersApi} from './types';

export * from './types';

type FakeStickerState = {
  /** The availability answer; an Error makes the test reject. */
  available: boolean | Error;
  /** Kit calls (by name) that reject. */
  failing: ReadonlySet<keyof WhatsAppStickersApi>;
};

const initialState = (): FakeStickerState => ({
  available: true,
  failing: new Set(),
});

let state = initialState();

/** Every kit call since the last reset, with its arguments. */
export const fakeStickerCalls: Array<[string, ...unknown[]]> = [];

export function setFakeStickers(changes: Partial<FakeStickerState>): void {
  state = {...state, ...changes};
}

export function resetFakeStickers(): void {
  state = initialState();
  // Emptied in place, because importers hold this very array.
  fakeStickerCalls.length = 0;
}

const call =
  <A extends unknown[]>(
    name: Exclude<keyof WhatsAppStickersApi, 'isWhatsAppAvailable'>,
  ) =>
  async (...args: A): Promise<void> => {
    // Logged before the failure check, so a call that rejects is in the list too.
    fakeStickerCalls.push([name, ...args]);
    if (state.failing.has(name)) {
      throw new Error(`fake sticker kit: ${name} failed`);
    }
  };

export const WhatsAppStickers: WhatsAppStickersApi = {
  isWhatsAppAvailable: async () => {
    if (state.available instanceof Error) {
      throw state.available;
    }
    return state.available;
  },
  createStickerPack: call('createStickerPack'),
  addSticker: call('addSticker'),
  send: call('send'),
  sendByIdentifier: call('sendByIdentifier'),
};
