import {quietly} from '@/device/quietly';
import {recordEvent} from '@/device/recordEvent';
import {os} from '@/platform/os';
import {WhatsAppStickers} from '@/platform/stickers';

import {
  stickerPackDetails,
  stickerPackIdentifier,
  stickerPackName,
  stickers,
} from './stickerPackInfo';

/** iOS builds the pack from its parts; a sticker that fails is left out. */
async function buildAndSendPack(): Promise<void> {
  await WhatsAppStickers.createStickerPack(stickerPackDetails());
  for (const {fileName, emojis} of stickers) {
    await WhatsAppStickers.addSticker(fileName, emojis).catch(
      quietly(`the sticker ${fileName} was not added`),
    );
  }
  await WhatsAppStickers.send();
}

/**
 * Hands the sticker pack to the messenger without waiting for it: on iOS
 * made and sent from its parts, on Android the pack the app ships, by
 * identifier and name. The kit's failures are only warned about.
 */
export function sendStickers(): void {
  const handOver =
    os() === 'ios'
      ? buildAndSendPack()
      : WhatsAppStickers.sendByIdentifier(
          stickerPackIdentifier,
          stickerPackName,
        );
  handOver.catch(quietly('the sticker pack was not handed over'));
  recordEvent('click_sticker_pack');
}
