import {StickersUnavailableError, type WhatsAppStickersApi} from './types';

export * from './types';

// A page cannot hand a sticker pack to the messenger, and react-native-web's
// Linking.canOpenURL answers yes to every address, so the answer is fixed.
const unavailable = async (): Promise<void> => {
  throw new StickersUnavailableError();
};

export const WhatsAppStickers: WhatsAppStickersApi = {
  isWhatsAppAvailable: async () => false,
  createStickerPack: unavailable,
  addSticker: unavailable,
  send: unavailable,
  sendByIdentifier: unavailable,
};
