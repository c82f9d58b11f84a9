/** A sticker pack's details, as the sticker kit takes them (without its stickers). */
export type StickerPackDetails = {
  identifier: string;
  name: string;
  publisher: string;
  trayImageFileName: string;
  publisherEmail: string;
  publisherWebsite: string;
  privacyPolicyWebsite: string;
  licenseAgreementWebsite: string;
};

/** One sticker of a pack: an image shipped with the app and its emojis. */
export type StickerEntry = {fileName: string; emojis: string[]};

/** The messenger cannot take sticker packs on this platform. */
export class StickersUnavailableError extends Error {
  constructor() {
    super('Sticker packs cannot be added on this platform');
    this.name = 'StickersUnavailableError';
  }
}

/**
 * Hands the app's sticker pack to the messenger. iOS builds the pack from
 * its details and stickers, then sends it; Android sends a pack that the
 * app's native part ships, by identifier and name.
 */
export type WhatsAppStickersApi = {
  /**
   * Whether the messenger can be opened (the address "whatsapp://send");
   * rejects when the platform cannot tell.
   */
  isWhatsAppAvailable(): Promise<boolean>;
  createStickerPack(details: StickerPackDetails): Promise<void>;
  addSticker(fileName: string, emojis: string[]): Promise<void>;
  /** Sends the pack made by `createStickerPack` and `addSticker` (iOS). */
  send(): Promise<void>;
  /** Sends the pack shipped with the app (Android). */
  sendByIdentifier(identifier: string, name: string): Promise<void>;
};
