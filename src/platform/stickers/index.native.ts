import {Linking} from 'react-native';

import {appNativeModule} from '../nativeModule';

import type {StickerPackDetails, WhatsAppStickersApi} from './types';

export * from './types';

/**
 * The app's own sticker module (its native part). No maintained library for
 * the messenger's sticker packs runs on the current native architecture, and
 * the hand-over is small: a content provider over the shipped images on
 * Android, a pasteboard hand-over on iOS.
 */
type StickerModule = {
  createStickerPack(details: StickerPackDetails): Promise<void>;
  addSticker(fileName: string, emojis: string[]): Promise<void>;
  send(): Promise<void>;
  sendByIdentifier(identifier: string, name: string): Promise<void>;
};

const stickerModule = () => appNativeModule<StickerModule>('RuviStickers');

export const WhatsAppStickers: WhatsAppStickersApi = {
  isWhatsAppAvailable: () => Linking.canOpenURL('whatsapp://send'),
  createStickerPack: async details =>
    stickerModule().createStickerPack(details),
  addSticker: async (fileName, emojis) =>
    stickerModule().addSticker(fileName, emojis),
  send: async () => stickerModule().send(),
  sendByIdentifier: async (identifier, name) =>
    stickerModule().sendByIdentifier(identifier, name),
};
