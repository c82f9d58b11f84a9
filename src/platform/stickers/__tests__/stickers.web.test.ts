/*
 * Checks the browser sticker kit, whose outcomes are fixed: the availability question resolves to
 * false, and the calls that would build or send a pack reject with the error class that callers
 * can test for.
 */
import {StickersUnavailableError, WhatsAppStickers} from '../index.web';

describe('the browser sticker kit', () => {
  it('answers that the messenger cannot be opened, whatever the page could open', async () => {
    await expect(WhatsAppStickers.isWhatsAppAvailable()).resolves.toBe(false);
  });

  it.each([
    [
      'createStickerPack',
      () => WhatsAppStickers.createStickerPack({} as never),
    ],
    ['addSticker', () => WhatsAppStickers.addSticker('ruvi1.png', ['x'])],
    ['send', () => WhatsAppStickers.send()],
    ['sendByIdentifier', () => WhatsAppStickers.sendByIdentifier('a', 'b')],
  ])('refuses %s as unavailable', async (_, call) => {
    await expect(call()).rejects.toBeInstanceOf(StickersUnavailableError);
  });
});
